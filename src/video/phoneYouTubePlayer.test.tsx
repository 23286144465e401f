import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { runPage, webViews } from '../../test/fakeWebView';
import { pushedScreen } from '../../test/corpus';

import { CONTROLS_HIDE_MS } from './controlsShown';

// The real player library, over a stand-in for the web view it draws into.
jest.unmock('react-native-youtube-iframe');
// Jest lifts this call above the imports, so the factory requires the fake itself instead of using
// an imported name.
jest.mock('react-native-webview', () => require('../../test/fakeWebView'));

const ORIGIN = 'https://media.publisher.example';

beforeAll(() => {
  process.env.EXPO_PUBLIC_YOUTUBE_EMBED_ORIGIN = ORIGIN;
  // Screens load their code when first opened: the app is loaded (with the origin set) before
  // the first test draws one, so that the test set-up has their code ready.
  require('@/main');
});
afterAll(() => {
  delete process.env.EXPO_PUBLIC_YOUTUBE_EMBED_ORIGIN;
});
// Without this, openVideo could return a view left by an earlier test and its "no web view" check
// would not fire.
beforeEach(() => {
  webViews.length = 0;
});

function openVideo() {
  render(pushedScreen({ screen: 'VideoScreen', params: { videoId: 'abc_DEF-123' } }));
  const view = webViews.at(-1);
  if (!view) throw new Error('no web view was drawn');
  return view;
}

it("loads the player's page from the publisher's origin, not from an empty one", () => {
  const view = openVideo();
  expect(view.source?.baseUrl).toBe(ORIGIN);
  expect(view.source?.html).toContain("videoId: 'abc_DEF-123'");
});

/**
 * 153 and 152 have no line of their own but must still show their number. 101 and 150 share a
 * line, so only the number tells them apart.
 */
const errors: Array<[code: number, line: string]> = [
  [153, 'Unknown Error'],
  [152, 'Unknown Error'],
  [2, 'The request contains an invalid parameter value.'],
  [101, 'Playback on other apps has been disabled by the video owner.'],
  [150, 'Playback on other apps has been disabled by the video owner.'],
];

it.each(errors)('YouTube error %p shows its own number under "%s"', (code, line) => {
  const page = runPage(openVideo());
  act(() => page.post({ eventType: 'playerError', data: code }));
  expect(screen.getByText(line)).toBeTruthy();
  expect(screen.getByText(`Error Code: ${code}`)).toBeTruthy();
});

it('a page where the relay never ran still shows the code of a named error', () => {
  // The empty list runs the page with neither its "before" nor its "after" script.
  const page = runPage(openVideo(), []);
  act(() => page.post({ eventType: 'playerError', data: 100 }));
  expect(screen.getByText('The video requested was not found.')).toBeTruthy();
  expect(screen.getByText('Error Code: 100')).toBeTruthy();
});

it('the relay runs once however often the page runs it', () => {
  const view = openVideo();
  const messages: string[] = [];
  const onMessage = view.onMessage!;
  const page = runPage({
    ...view,
    // Records each message and then passes it on, so the library and the screen still react as
    // usual.
    onMessage: (event) => {
      messages.push(event.nativeEvent.data);
      onMessage(event);
    },
  });
  act(() => page.post({ eventType: 'playerError', data: 153 }));
  // One error gives these two messages in this order. The exact list fails if a second run of the
  // relay adds another.
  expect(messages.map((text) => JSON.parse(text).eventType)).toEqual([
    'playerQualityChange',
    'playerError',
  ]);
});

/** Read once the app is loaded: the settings are read when their module first loads. */
const requestTimeout = () =>
  (require('@/config/settings') as typeof import('@/config/settings')).REQUEST_TIMEOUT_MS;

describe('a page that cannot show the player', () => {
  const showsErrorPanel = () => {
    expect(screen.getByText('Unknown Error')).toBeTruthy();
    expect(screen.getByText('Error Code: 0')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    // The panel must replace the web view, not lie over it.
    expect(screen.queryByTestId('web-view')).toBeNull();
  };

  it("shows the error panel when YouTube's player script did not load (no network)", () => {
    const view = openVideo();
    act(() => {
      // The empty object gives the page no YT global, as when the script never arrived.
      runPage(view, ['before', 'after'], {});
    });
    showsErrorPanel();
  });

  it('shows the error panel when the web view cannot load its page', () => {
    const view = openVideo() as { onError?: () => void };
    // If the view had no onError, the optional call would do nothing and the panel check would
    // fail.
    act(() => view.onError?.());
    showsErrorPanel();
  });

  it('shows the error panel when the player is not ready within the request time-out', () => {
    // The fake clock has to be in place before the screen opens, or its time-out would be set on
    // the real one.
    jest.useFakeTimers();
    try {
      const view = openVideo();
      act(() => {
        runPage(view);
      });
      // The page has run but never posted playerReady, so only the time-out can bring up the
      // panel.
      act(() => jest.advanceTimersByTime(requestTimeout()));
      showsErrorPanel();
    } finally {
      jest.useRealTimers();
    }
  });
});

it('a ready player draws the thin progress bar from its time and duration', async () => {
  jest.useFakeTimers();
  try {
    const page = runPage(openVideo(), ['before', 'after'], {
      YT: {},
      player: { getCurrentTime: () => 30, getDuration: () => 120 },
    });
    act(() => page.post({ eventType: 'playerReady' }));
    act(() => page.post({ eventType: 'playerStateChange', data: 1 }));
    await act(async () => {
      jest.advanceTimersByTime(CONTROLS_HIDE_MS);
    });
    const [fill] = screen.getByTestId('youtube-progress').children as ReactTestInstance[];
    expect(StyleSheet.flatten(fill!.props.style).width).toBe('25%');
    await act(async () => {
      jest.advanceTimersByTime(requestTimeout());
    });
    expect(screen.queryByText('Unknown Error')).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});

it('the thin progress line shows only while the controls are hidden, 3 s after they were last shown', async () => {
  jest.useFakeTimers();
  try {
    const view = openVideo();
    const page = runPage(view, ['before', 'after'], {
      YT: {},
      player: { getCurrentTime: () => 30, getDuration: () => 120 },
    });
    const line = () => screen.queryByTestId('youtube-progress');
    const wait = (ms: number) =>
      act(async () => {
        jest.advanceTimersByTime(ms);
      });
    act(() => page.post({ eventType: 'playerReady' }));
    await wait(10_000);
    // Not playing yet: the controls stand, the line does not.
    expect(line()).toBeNull();
    act(() => page.post({ eventType: 'playerStateChange', data: 1 }));
    await wait(2999);
    expect(line()).toBeNull();
    await wait(1);
    expect(line()).not.toBeNull();
    // A touch on the player shows them again, without taking the touch from it.
    const player = screen.UNSAFE_getByProps({ testID: 'web-view' }).parent!.parent!;
    let kept: unknown;
    act(() => {
      kept = fireEvent(player, 'startShouldSetResponderCapture');
    });
    expect(kept).toBe(false);
    expect(line()).toBeNull();
    await wait(2000);
    act(() => page.post({ eventType: 'playerStateChange', data: 3 }));
    await wait(999);
    expect(line()).toBeNull();
    await wait(1);
    expect(line()).not.toBeNull();
    // Paused, the controls stay.
    act(() => page.post({ eventType: 'playerStateChange', data: 2 }));
    await wait(60_000);
    expect(line()).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});
