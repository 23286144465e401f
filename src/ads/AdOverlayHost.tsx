/** Phones show interstitials in the SDK's own activity: nothing to draw here. */
export function AdOverlayHost() {
  return null;
}
