import type { AdSdk, InterstitialEvent } from './adSdk.types';

import { AdEventType, sdk } from '../../test/fakeGoogleMobileAds';

jest.mock('react-native-google-mobile-ads', () => require('../../test/fakeGoogleMobileAds'));

// The phone implementation itself; every other test sees the fake layer in its place.
const { adSdk } = jest.requireActual<{ adSdk: AdSdk }>('./adSdk.native');

beforeEach(() => sdk.reset());

function interstitial() {
  const heard: InterstitialEvent[] = [];
  const ours = adSdk.createInterstitial('ca-app-pub-1/2', (event) => heard.push(event));
  const theirs = sdk.interstitials.at(-1)!;
  return { ours, theirs, heard };
}

it('initialises the SDK once per call, and a failed start is swallowed', async () => {
  sdk.initializeResult = Promise.reject(new Error('no network'));
  adSdk.initialize('ca-app-pub-1~1');
  expect(sdk.initializeCalls).toBe(1);
  await Promise.resolve();
});

const events: Array<[sdkEvent: string, heard: InterstitialEvent[]]> = [
  [AdEventType.LOADED, ['loaded']],
  [AdEventType.ERROR, ['failed']],
  [AdEventType.CLOSED, ['closed']],
  [AdEventType.OPENED, []],
  [AdEventType.CLICKED, []],
  [AdEventType.PAID, []],
];

it.each(events)('the SDK event %p reaches the shell as %p', (sdkEvent, expected) => {
  const { theirs, heard } = interstitial();
  expect(theirs.adUnitId).toBe('ca-app-pub-1/2');
  theirs.emit(sdkEvent, sdkEvent === AdEventType.ERROR ? new Error('no fill') : undefined);
  expect(heard).toEqual(expected);
});

it('load and show go to the SDK; a show before a load, or a refused one, shows nothing', async () => {
  const { ours, theirs } = interstitial();
  ours.load();
  expect(theirs.loads).toBe(1);
  expect(() => ours.show()).not.toThrow();
  expect(theirs.shows).toBe(0);

  theirs.emit(AdEventType.LOADED);
  theirs.showResult = Promise.reject(new Error('already showing'));
  ours.show();
  expect(theirs.shows).toBe(1);
  await Promise.resolve();
});

it('destroy frees the SDK object and its listeners: nothing more is heard', () => {
  const { ours, theirs, heard } = interstitial();
  expect(theirs.listenerCount()).toBeGreaterThan(0);
  ours.destroy();
  expect(theirs.destroyed).toBe(true);
  expect(theirs.listenerCount()).toBe(0);
  theirs.emit(AdEventType.LOADED);
  expect(heard).toEqual([]);
});
