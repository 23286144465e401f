import type { ReactElement } from 'react';

/**
 * The native ad inside a list's ad slot. Android/iOS: a Google Mobile Ads native ad
 * (NativeAdSlot.native.tsx). Web: a stand-in card (NativeAdSlot.web.tsx).
 */
export declare function NativeAdSlot(props: { adUnitId: string }): ReactElement;
