/** The full-screen ad hook that list taps call before they act. */
export function showFbFullScreenAds(): void {}
