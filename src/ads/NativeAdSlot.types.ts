/** The colours of a native ad's texts and call to action, over the background of its box. */
export type NativeAdLook = {
  title: string;
  body: string;
  action: string;
  actionTitle: string;
  /** The call to action's border; none where absent. */
  actionBorder?: string;
  /** The loading indicator's. */
  indicator: string;
};

/** What an ad view hands the platform's native ad: the ad unit to request, and its look. */
export type NativeAdSlotProps = { adUnitId: string; look?: NativeAdLook };
