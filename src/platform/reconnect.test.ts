import { AppState } from 'react-native';

import { onReconnect } from './reconnect';

type Listener = (state: { isConnected?: boolean; isInternetReachable?: boolean }) => void;
/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names start with "mock".
 */
const mockNetworkListeners: Listener[] = [];
jest.mock('expo-network', () => ({
  addNetworkStateListener: (listener: Listener) => {
    mockNetworkListeners.push(listener);
    return { remove: () => mockNetworkListeners.splice(mockNetworkListeners.indexOf(listener), 1) };
  },
}));

function network(isConnected: boolean, isInternetReachable?: boolean) {
  // Loops over a copy, since a listener removed during the loop would shift the array.
  for (const listener of [...mockNetworkListeners]) listener({ isConnected, isInternetReachable });
}

describe('onReconnect on phones', () => {
  it('reports the network back only on a change from offline to online', () => {
    const causes: string[] = [];
    const stop = onReconnect((cause) => causes.push(cause));
    network(true, true); // the first report: nothing came back
    network(true, true);
    network(false);
    network(true, false); // connected, but no internet yet
    network(true, true);
    expect(causes).toEqual(['online']);
    stop();
    // This offline-to-online pair would add a second 'online' if stop() had left the listener
    // attached.
    network(false);
    network(true, true);
    expect(causes).toEqual(['online']);
  });

  it('reports the app coming back to the foreground, not every state change', () => {
    const changes: Array<(state: string) => void> = [];
    // Must be in place before onReconnect subscribes, or no handler is captured.
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_, handler) => {
      changes.push(handler as (state: string) => void);
      return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
    });
    const causes: string[] = [];
    const stop = onReconnect((cause) => causes.push(cause));
    const change = changes[0]!;
    change('active'); // the launch itself
    change('background');
    change('active');
    change('inactive');
    change('active');
    change('background');
    change('inactive');
    change('active');
    // One return is background, active; the other is background, inactive, active. The inactive,
    // active pair between them adds nothing.
    expect(causes).toEqual(['foreground', 'foreground']);
    stop();
    spy.mockRestore();
  });
});
