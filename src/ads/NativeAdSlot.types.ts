/** What a list's ad slot hands the platform's native ad: the ad unit to request. */
export type NativeAdSlotProps = { adUnitId: string };
