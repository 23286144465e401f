/*
 * Checks the version pins that the Meta mediation plugin keeps for its Android and iOS ad
 * adapters. The Android pin is compared with the SDK version that the installed ad library names
 * in its own package.json, so upgrading that library can fail these tests until the pin is chosen
 * anew. The iOS cases check the Podfile line built from an optional version.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * These types are written by hand over a plain require, so a changed export shows up only when the
 * tests run.
 */
const {
  ANDROID_ADAPTER,
  androidPinMismatch,
  podLine,
}: {
  ANDROID_ADAPTER: { version: string; chosenForSdk: string };
  androidPinMismatch: (librarySdk: string | undefined) => string | null;
  podLine: (iosVersion?: string) => string;
} = require('../plugins/withMetaMediation.js');

const library = JSON.parse(
  readFileSync(
    join(__dirname, '..', 'node_modules', 'react-native-google-mobile-ads', 'package.json'),
    'utf8',
  ),
);

it('the Android adapter is pinned for the SDK that the installed ad library brings', () => {
  // A literal, so moving the pin means editing this line too.
  expect(ANDROID_ADAPTER.version).toBe('6.22.0.0');
  expect(androidPinMismatch(library.sdkVersions.android.googleMobileAds)).toBeNull();
});

// Another SDK, a minor, a patch or a major one, or none named: the check names both versions.
it.each(['25.6.0', '25.5.1', '26.0.0', '24.7.0'])(
  'an ad library that brings SDK %s fails the check, naming it and the pin’s SDK',
  (sdk) => {
    const problem = androidPinMismatch(sdk);
    expect(problem).toContain(`Android SDK ${sdk}`);
    expect(problem).toContain(`chosen for SDK ${ANDROID_ADAPTER.chosenForSdk}`);
    expect(problem).toContain(ANDROID_ADAPTER.version);
  },
);

it('an ad library that names no Android SDK fails the check', () => {
  expect(androidPinMismatch(undefined)).toContain('(none named)');
});

/**
 * Without a version the pod line carries no constraint.
 */
const pods: Array<[iosVersion: string | undefined, line: string]> = [
  [undefined, "pod 'GoogleMobileAdsMediationFacebook'"],
  ['6.21.1.0', "pod 'GoogleMobileAdsMediationFacebook', '6.21.1.0'"],
];

it.each(pods)('the iOS adapter pinned at %p: the Podfile line %p', (iosVersion, line) => {
  expect(podLine(iosVersion)).toBe(line);
});

// The first value's quote would end the Podfile string early; the second is a range, not one exact
// version.
it.each(["6.21'; system('x')", '~> 6.21', ''])(
  'an iOS adapter version %p that is no version is refused',
  (iosVersion) => {
    expect(() => podLine(iosVersion)).toThrow(/is no version/);
  },
);
