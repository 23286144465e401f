import { addNetworkStateListener, type NetworkState } from 'expo-network';
import { AppState, type AppStateStatus } from 'react-native';

import type { ReconnectListener } from './reconnect.types';

export type { ReconnectCause, ReconnectListener } from './reconnect.types';

function online(state: NetworkState): boolean {
  return state.isConnected === true && state.isInternetReachable !== false;
}

/**
 * Calls `listener` when the phone reports the network back (offline → online in expo-network's
 * state) and when the app comes back from the background. Returns the unsubscribe.
 */
export function onReconnect(listener: ReconnectListener): () => void {
  // Unknown until the first event: the first "online" seen after an offline one is the return.
  let wasOnline: boolean | undefined;
  const network = addNetworkStateListener((state) => {
    const now = online(state);
    if (now && wasOnline === false) listener('online');
    wasOnline = now;
  });
  // From the background only (iOS may pass through 'inactive' on the way back); iOS's brief
  // 'inactive' alone (Control Centre, a call's banner) is no return.
  let away = AppState.currentState === 'background';
  const foreground = AppState.addEventListener('change', (next: AppStateStatus) => {
    if (next === 'background') away = true;
    else if (next === 'active' && away) {
      away = false;
      listener('foreground');
    }
  });
  return () => {
    network.remove();
    foreground.remove();
  };
}
