import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import {
  NativeAd,
  NativeAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
} from 'react-native-google-mobile-ads';

import { colours, fonts } from '@/ui/theme';

import type { NativeAdSlotProps } from './NativeAdSlot.types';

type Phase = { kind: 'loading' } | { kind: 'shown'; ad: NativeAd } | { kind: 'failed' };

/**
 * A Google Mobile Ads native ad laid out full size: icon, headline and advertiser, the media,
 * the body and the call to action. The SDK has no ready-made template for React Native, so the
 * layout is ours. Each slot requests its own ad and releases it when the row goes away.
 */
export function NativeAdSlot({ adUnitId }: NativeAdSlotProps) {
  const [phase, setPhase] = useState<Phase>({ kind: 'loading' });

  useEffect(() => {
    let current = true;
    let loaded: NativeAd | null = null;
    NativeAd.createForAdRequest(adUnitId).then(
      (ad) => {
        if (!current) {
          ad.destroy();
          return;
        }
        loaded = ad;
        setPhase({ kind: 'shown', ad });
      },
      () => {
        if (current) setPhase({ kind: 'failed' });
      },
    );
    return () => {
      current = false;
      loaded?.destroy();
    };
  }, [adUnitId]);

  if (phase.kind === 'loading') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={colours.bar} />
      </View>
    );
  }
  if (phase.kind === 'failed') return <View style={styles.fill} />;

  const { ad } = phase;
  return (
    <NativeAdView nativeAd={ad} style={styles.fill}>
      <View style={styles.header}>
        {ad.icon && (
          <NativeAsset assetType={NativeAssetType.ICON}>
            <Image source={{ uri: ad.icon.url }} style={styles.icon} />
          </NativeAsset>
        )}
        <View style={styles.headerTexts}>
          <NativeAsset assetType={NativeAssetType.HEADLINE}>
            <Text numberOfLines={1} style={styles.headline}>
              {ad.headline}
            </Text>
          </NativeAsset>
          {ad.advertiser && (
            <NativeAsset assetType={NativeAssetType.ADVERTISER}>
              <Text numberOfLines={1} style={styles.small}>
                {ad.advertiser}
              </Text>
            </NativeAsset>
          )}
        </View>
        <Text style={styles.badge}>Ad</Text>
      </View>
      <NativeMediaView resizeMode="cover" style={styles.media} />
      <NativeAsset assetType={NativeAssetType.BODY}>
        <Text numberOfLines={2} style={styles.small}>
          {ad.body}
        </Text>
      </NativeAsset>
      {ad.callToAction && (
        <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
          <Text style={styles.action}>{ad.callToAction}</Text>
        </NativeAsset>
      )}
    </NativeAdView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, padding: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 32, height: 32, borderRadius: 4 },
  headerTexts: { flex: 1, marginHorizontal: 8 },
  headline: { fontFamily: fonts.arvoBold, fontSize: 14, color: colours.text },
  small: { fontFamily: fonts.arvo, fontSize: 12, color: colours.muted },
  badge: {
    fontSize: 10,
    color: '#FFFFFF',
    backgroundColor: colours.accent,
    paddingHorizontal: 4,
    borderRadius: 2,
  },
  media: { flex: 1, width: '100%', marginVertical: 6 },
  action: {
    alignSelf: 'stretch',
    textAlign: 'center',
    fontFamily: fonts.arvoBold,
    fontSize: 14,
    color: '#FFFFFF',
    backgroundColor: colours.bar,
    borderRadius: 4,
    paddingVertical: 6,
    marginTop: 4,
  },
});
