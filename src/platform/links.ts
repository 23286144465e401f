import { Linking } from 'react-native';

/*
 * The system URL launcher. On the web build React Native's launcher opens links in a new tab
 * (without an opener), so the app stays where it was.
 */

/** Whether some app on the device can open the link. */
export function canOpenLink(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

/** Hands the link to the app that opens it; settles when the system has accepted it. */
export async function openLink(url: string): Promise<void> {
  await Linking.openURL(url);
}
