import { BackHandler } from 'react-native';

/**
 * Listens to the system back button. The handler returns true to swallow the press.
 * Returns the function that removes the listener.
 */
export function onBackPress(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

export function exitApp(): void {
  BackHandler.exitApp();
}
