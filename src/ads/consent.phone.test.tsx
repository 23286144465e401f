import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { bootApp } from '../../test/app';
import { consentInfo, sdk } from '../../test/fakeGoogleMobileAds';
import { dashboard } from '../../test/contentServer';
import { listOrder } from '../../test/treeOrder';

// The phone ad layer and the phone native slot over the fake SDK, in place of the fake layer.
jest.mock('react-native-google-mobile-ads', () => require('../../test/fakeGoogleMobileAds'));
jest.mock('@/ads/adSdk', () => jest.requireActual('@/ads/adSdk.native'));
jest.mock('@/ads/NativeAdSlot', () => jest.requireActual('@/ads/NativeAdSlot.native'));

const app = bootApp({ '/home_categories.json': { body: dashboard(5) } });

const rows = () => screen.queryAllByTestId('catalogue-row');

it('consent runs while the app draws; only once it allows ads does the SDK start and ads go out', async () => {
  render(<app.MyApp />);
  // The first Home rows, and the list's ad slot, draw while the consent SDK is still asked.
  await waitFor(() => expect(rows()).toHaveLength(5));
  expect(screen.getAllByTestId('native-ad-slot')).toHaveLength(1);
  expect(sdk.log).toEqual(['consent getConsentInfo', 'consent requestInfoUpdate']);
  // A first launch: nothing stored lets ads go out before the fresh information.
  await act(async () => sdk.consentCall('getConsentInfo').resolve(consentInfo(false)));
  expect(sdk.log).toHaveLength(2);

  await act(async () => sdk.consentCall('requestInfoUpdate').resolve(consentInfo(false)));
  expect(sdk.log).toEqual([
    'consent getConsentInfo',
    'consent requestInfoUpdate',
    'consent loadAndShowConsentFormIfRequired',
  ]);
  // A tab tap while the form is up shows nothing and loads nothing.
  fireEvent.press(screen.getByLabelText('More'));
  expect(listOrder(screen.toJSON())).toEqual([
    'Tasbeeh ',
    'Rate Us ',
    'More Apps',
    'ad',
    'Share This App',
  ]);
  expect(sdk.log).toHaveLength(3);

  await act(async () =>
    sdk.consentCall('loadAndShowConsentFormIfRequired').resolve(consentInfo(true, 'REQUIRED')),
  );
  expect(sdk.log.slice(3)).toEqual(['initialize', 'interstitial load', 'native ad request']);
  expect(listOrder(screen.toJSON()).at(-1)).toBe('Privacy options');

  fireEvent.press(screen.getByText('Privacy options'));
  expect(sdk.log.at(-1)).toBe('consent showPrivacyOptionsForm');
  await act(async () => sdk.consentCall('showPrivacyOptionsForm').resolve(consentInfo(true)));
  expect(listOrder(screen.toJSON())).toHaveLength(5);
  expect(sdk.initializeCalls).toBe(1);
});
