import type { AdSdk } from './adSdk.types';

/** Android/iOS: Google Mobile Ads (adSdk.native.ts). Web: our stand-in (adSdk.web.ts). */
export declare const adSdk: AdSdk;
