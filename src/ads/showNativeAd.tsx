import { FB_NATIVE_ADS } from '@/config/settings';

import { FbNativeAdView } from './facebook/FbNativeAdView';

const ignoreResult = () => {};

/** The Facebook native ad under the video player: full width, 300 high, blue. */
export function showNativeAd() {
  return (
    <FbNativeAdView
      placementId={FB_NATIVE_ADS}
      layout="vertical"
      height={300}
      backgroundColor="#2196F3"
      titleColor="#FFFFFF"
      descriptionColor="#FFFFFF"
      buttonColor="#000000"
      buttonTitleColor="#FFFFFF"
      buttonBorderColor="#FFFFFF"
      keepExpandedWhileLoading
      expandAnimationMs={1000}
      onResult={ignoreResult}
    />
  );
}
