/**
 * The native ad's parts from top to bottom: header (icon, headline, advertiser), media,
 * body, call to action. The ad network refuses an ad whose media view is smaller than
 * 120 x 120, so the media view takes what the header and the action leave, and the body is
 * shown only where the media view keeps its minimum beside it.
 */
export const MEDIA_MIN = 120;
export const AD_PADDING = 8;
export const HEADER_HEIGHT = 32;
export const BODY_HEIGHT = 32;
export const ACTION_HEIGHT = 30;
export const GAP = 6;
/** The least width and height of the "Ad" badge, text and padding. */
export const AD_BADGE_MIN = 16;
/** What the header leaves free on its right for the SDK's AdChoices icon. */
export const ADCHOICES_CLEARANCE = 24;

export type NativeAdLayout = { mediaWidth: number; mediaHeight: number; showBody: boolean };

/** The layout inside an ad view of the given outer size. */
export function nativeAdLayout(width: number, height: number): NativeAdLayout {
  const innerHeight = height - 2 * AD_PADDING;
  const withoutBody = innerHeight - HEADER_HEIGHT - ACTION_HEIGHT - 2 * GAP;
  const withBody = withoutBody - BODY_HEIGHT - GAP;
  const showBody = withBody >= MEDIA_MIN;
  return {
    mediaWidth: Math.max(width - 2 * AD_PADDING, MEDIA_MIN),
    mediaHeight: Math.max(showBody ? withBody : withoutBody, MEDIA_MIN),
    showBody,
  };
}
