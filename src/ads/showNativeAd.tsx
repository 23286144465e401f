import { StyleSheet, View } from 'react-native';

import { AdManager } from './AdManager';
import { NativeAdSlot } from './NativeAdSlot';
import type { NativeAdLook } from './NativeAdSlot.types';
import { AD_LABEL } from './showNativeBannerAd';

export const VIDEO_AD_HEIGHT = 300;
export const VIDEO_AD_BACKGROUND = '#2196F3';

/** White title and body; a black call to action with a white title and a white border. */
export const VIDEO_AD_LOOK: NativeAdLook = {
  title: '#FFFFFF',
  body: '#FFFFFF',
  action: '#000000',
  actionTitle: '#FFFFFF',
  actionBorder: '#FFFFFF',
  indicator: '#FFFFFF',
};

/**
 * The native ad under the video player: full width, 300 high and blue, in every state (while
 * it loads, and blank where none fills). On phones it is an AdMob native ad of its own unit,
 * for which Meta's Audience Network bids through the unit's mediation group; what becomes of
 * the request is not looked at.
 */
export function showNativeAd() {
  return (
    <View testID="fb-native-ad" role="group" aria-label={AD_LABEL} style={styles.box}>
      <NativeAdSlot adUnitId={AdManager.videoNativeAdUnitId} look={VIDEO_AD_LOOK} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', height: VIDEO_AD_HEIGHT, backgroundColor: VIDEO_AD_BACKGROUND },
});
