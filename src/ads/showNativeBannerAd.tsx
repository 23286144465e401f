import { StyleSheet, View } from 'react-native';

import { colours } from '@/ui/theme';

import { AdManager } from './AdManager';
import { NativeAdSlot } from './NativeAdSlot';

export const NATIVE_SLOT_HEIGHT = 250;
/** What screen readers call every ad view, so that none passes for content. */
export const AD_LABEL = 'Advertisement';

/**
 * The native ad slot above every third row of a list (and under the tasbeeh counter): 250 high
 * and full width in every state, the ad in a raised card inset 15 on either side.
 */
export function showNativeBannerAd() {
  return (
    <View testID="native-ad-slot" role="group" aria-label={AD_LABEL} style={styles.slot}>
      <View style={styles.card}>
        <NativeAdSlot adUnitId={AdManager.nativeAdUnitId} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { height: NATIVE_SLOT_HEIGHT, alignSelf: 'stretch', justifyContent: 'center' },
  card: {
    flex: 1,
    marginHorizontal: 15,
    marginVertical: 6,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: colours.card,
    elevation: 3,
    boxShadow: '0 1px 4px rgba(0,0,0,0.22)',
  },
});
