import { StyleSheet, Text, View } from 'react-native';

import { AD_LABEL } from '@/ads/showNativeBannerAd';
import { fonts } from '@/ui/theme';

/**
 * The Facebook Audience Network native ad view as the app configures it. There is no
 * maintained React Native binding for that network, so this file is where one plugs in: a
 * binding renders its native view from these props and reports through `onResult`. Until then
 * every platform draws the stand-in below, with the same size and colours.
 */
export type FbNativeAdProps = {
  placementId: string;
  layout: 'vertical';
  height: number;
  backgroundColor: string;
  titleColor: string;
  descriptionColor: string;
  buttonColor: string;
  buttonTitleColor: string;
  buttonBorderColor: string;
  /** Keep the full size while the ad loads. */
  keepExpandedWhileLoading: boolean;
  expandAnimationMs: number;
  onResult: (result: 'loaded' | 'error' | 'clicked' | 'impression') => void;
};

export function FbNativeAdView(props: FbNativeAdProps) {
  return (
    <View
      testID="fb-native-ad"
      role="group"
      aria-label={AD_LABEL}
      style={[styles.box, { height: props.height, backgroundColor: props.backgroundColor }]}
    >
      <Text style={[styles.title, { color: props.titleColor }]}>Sponsored</Text>
      <Text style={[styles.description, { color: props.descriptionColor }]}>Advertisement</Text>
      <View
        style={[
          styles.button,
          { backgroundColor: props.buttonColor, borderColor: props.buttonBorderColor },
        ]}
      >
        <Text style={[styles.buttonTitle, { color: props.buttonTitleColor }]}>Learn more</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', padding: 16, justifyContent: 'flex-end' },
  title: { fontFamily: fonts.arvoBold, fontSize: 18 },
  description: { fontFamily: fonts.arvo, fontSize: 14, marginTop: 6, marginBottom: 16 },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
    paddingVertical: 10,
  },
  buttonTitle: { fontFamily: fonts.arvoBold, fontSize: 15 },
});
