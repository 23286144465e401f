import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Tells the screen reader that a text in a live region changed. Android and the web follow
 * the region (`aria-live`) by themselves; iOS has no live regions, so it is told in words.
 */
export function announceChange(text: string): void {
  if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
}
