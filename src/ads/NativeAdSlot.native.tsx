import { useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import {
  NativeAd,
  NativeAdChoicesPlacement,
  NativeAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
} from 'react-native-google-mobile-ads';

import { colours, fonts } from '@/ui/theme';

import type { NativeAdLook, NativeAdSlotProps } from './NativeAdSlot.types';
import {
  ACTION_HEIGHT,
  AD_BADGE_MIN,
  AD_PADDING,
  ADCHOICES_CLEARANCE,
  BODY_HEIGHT,
  GAP,
  HEADER_HEIGHT,
  nativeAdLayout,
  type NativeAdLayout,
} from './nativeAdLayout';
import { useAdsAllowed } from './consent';

/** The list slots' look: the app's text colours on the white card. */
const LIST_LOOK: NativeAdLook = {
  title: colours.text,
  body: colours.muted,
  action: colours.bar,
  actionTitle: '#FFFFFF',
  indicator: colours.bar,
};

/**
 * The ad exists only in the shown state, so code must check the kind before it can reach one.
 */
type Phase = { kind: 'loading' } | { kind: 'shown'; ad: NativeAd } | { kind: 'failed' };

/**
 * A Google Mobile Ads native ad laid out full size: the "Ad" badge, icon, headline and
 * advertiser, the media, the body (where there is room for it beside the media's minimum size)
 * and the call to action. The SDK has no ready-made template for React Native, so the layout is
 * ours, sized once the view knows its size. Each slot requests its own ad, once consent allows
 * ads, and releases it when the row goes away or consent is withdrawn; where consent refuses
 * ads the slot stays blank.
 */
export function NativeAdSlot({ adUnitId, look = LIST_LOOK }: NativeAdSlotProps) {
  const allowed = useAdsAllowed();
  if (allowed === 'refused') return <View style={styles.fill} />;
  if (allowed === 'waiting') return <Loading look={look} />;
  // Each time ads are allowed again the request starts over in a new element, so the ad that
  // the last one destroyed cannot be drawn while the next is on its way.
  return <RequestedAd key={adUnitId} adUnitId={adUnitId} look={look} />;
}

/** The SDK draws its AdChoices icon in this corner; the "Ad" badge takes the opposite one. */
const AD_REQUEST_OPTIONS = { adChoicesPlacement: NativeAdChoicesPlacement.TOP_RIGHT };

function RequestedAd({ adUnitId, look }: { adUnitId: string; look: NativeAdLook }) {
  const [phase, setPhase] = useState<Phase>({ kind: 'loading' });

  useEffect(() => {
    let current = true;
    let loaded: NativeAd | null = null;
    NativeAd.createForAdRequest(adUnitId, AD_REQUEST_OPTIONS).then(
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

  if (phase.kind === 'failed') return <View style={styles.fill} />;
  if (phase.kind === 'loading') return <Loading look={look} />;
  return <ShownAd ad={phase.ad} look={look} />;
}

function Loading({ look }: { look: NativeAdLook }) {
  return (
    <View style={styles.centre}>
      <ActivityIndicator color={look.indicator} />
    </View>
  );
}

function ShownAd({ ad, look }: { ad: NativeAd; look: NativeAdLook }): ReactElement {
  const [layout, setLayout] = useState<NativeAdLayout | null>(null);
  return (
    <NativeAdView
      nativeAd={ad}
      style={styles.fill}
      onLayout={({ nativeEvent }) =>
        setLayout(nativeAdLayout(nativeEvent.layout.width, nativeEvent.layout.height))
      }
    >
      <View style={styles.header}>
        <Text style={styles.badge}>Ad</Text>
        {ad.icon && (
          <NativeAsset assetType={NativeAssetType.ICON}>
            <Image source={{ uri: ad.icon.url }} style={styles.icon} />
          </NativeAsset>
        )}
        <View style={styles.headerTexts}>
          <NativeAsset assetType={NativeAssetType.HEADLINE}>
            <Text numberOfLines={1} style={[styles.headline, { color: look.title }]}>
              {ad.headline}
            </Text>
          </NativeAsset>
          {ad.advertiser && (
            <NativeAsset assetType={NativeAssetType.ADVERTISER}>
              <Text numberOfLines={1} style={[styles.small, { color: look.body }]}>
                {ad.advertiser}
              </Text>
            </NativeAsset>
          )}
        </View>
      </View>
      {layout && (
        <NativeMediaView
          resizeMode="cover"
          style={[styles.media, { width: layout.mediaWidth, height: layout.mediaHeight }]}
        />
      )}
      {layout?.showBody && (
        <NativeAsset assetType={NativeAssetType.BODY}>
          <Text numberOfLines={2} style={[styles.small, styles.body, { color: look.body }]}>
            {ad.body}
          </Text>
        </NativeAsset>
      )}
      {ad.callToAction && (
        <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
          <Text
            style={[
              styles.action,
              { backgroundColor: look.action, color: look.actionTitle },
              look.actionBorder !== undefined && {
                borderWidth: 1,
                borderColor: look.actionBorder,
              },
            ]}
          >
            {ad.callToAction}
          </Text>
        </NativeAsset>
      )}
    </NativeAdView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, padding: AD_PADDING, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', height: HEADER_HEIGHT },
  icon: { width: HEADER_HEIGHT, height: HEADER_HEIGHT, borderRadius: 4 },
  // Clear of the AdChoices icon, which the SDK draws over the top right corner.
  headerTexts: { flex: 1, marginLeft: 8, marginRight: ADCHOICES_CLEARANCE },
  headline: { fontFamily: fonts.arvoBold, fontSize: 14 },
  small: { fontFamily: fonts.arvo, fontSize: 12 },
  // AdMob's native ad policy: a badge reading "Ad", at least 15 px each way, at the top.
  badge: {
    alignSelf: 'flex-start',
    minWidth: AD_BADGE_MIN,
    minHeight: AD_BADGE_MIN,
    paddingHorizontal: 4,
    paddingVertical: 2,
    fontSize: 11,
    lineHeight: 14,
    textAlign: 'center',
    color: '#FFFFFF',
    backgroundColor: colours.accent,
    borderRadius: 2,
    overflow: 'hidden',
    marginRight: 6,
  },
  media: { alignSelf: 'center', marginTop: GAP },
  body: { height: BODY_HEIGHT, marginTop: GAP },
  action: {
    alignSelf: 'stretch',
    textAlign: 'center',
    fontFamily: fonts.arvoBold,
    fontSize: 14,
    borderRadius: 4,
    height: ACTION_HEIGHT,
    lineHeight: ACTION_HEIGHT,
    marginTop: GAP,
  },
});
