/**
 * The full-screen ad hook that some taps call before they act. It has no ad behind it: it
 * returns at once and never delays the action that follows.
 */
export function showFbFullScreenAds(): void {}
