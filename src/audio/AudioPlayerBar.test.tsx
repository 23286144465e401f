/*
 * Tests the player bar against a stub controller instead of real audio: a fixed view goes in, and
 * Jest mocks record what the bar asks for. The stub's `subscribe` notifies nobody, so a different
 * state is shown by rendering again with another controller.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { AudioController, PlayerView } from './audioPair';
import { AudioPlayerBar } from './AudioPlayerBar';

/** A controller that shows a fixed view and records what the bar asks of it. */
function controllerShowing(view: Partial<PlayerView>) {
  // Built once per controller, not inside `view`: `useSyncExternalStore` compares snapshots by
  // identity, and a fresh object on each call would make it redraw without end.
  const shown: PlayerView = {
    playing: false,
    currentTime: 0,
    duration: 0,
    muted: false,
    failed: false,
    ...view,
  };
  return {
    view: () => shown,
    subscribe: () => () => {},
    togglePlay: jest.fn(),
    toggleMute: jest.fn(),
    seekTo: jest.fn(),
    release: jest.fn(),
  } satisfies AudioController;
}

/**
 * A function, so that each use queries the tree as it stands then.
 */
const progress = () => screen.getByRole('adjustable', { name: 'Progress' });

it('the icon-only controls are buttons named by what they do', () => {
  const controller = controllerShowing({ playing: true, muted: false });
  const { rerender } = render(<AudioPlayerBar controller={controller} />);
  fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
  fireEvent.press(screen.getByRole('button', { name: 'Mute' }));
  expect(controller.togglePlay).toHaveBeenCalledTimes(1);
  expect(controller.toggleMute).toHaveBeenCalledTimes(1);

  rerender(<AudioPlayerBar controller={controllerShowing({ playing: false, muted: true })} />);
  expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Unmute' })).toBeTruthy();
});

it('the seek bar announces "position of duration"', () => {
  render(<AudioPlayerBar controller={controllerShowing({ currentTime: 65.4, duration: 200 })} />);
  // 65.4 s is floored to 65, which reads 1:05; 200 s reads 3:20.
  expect(progress()).toHaveAccessibilityValue({ min: 0, max: 200, now: 65, text: '1:05 of 3:20' });
});

describe('the seek bar moves 10 s per adjustable action, never past either end', () => {
  // The last two cases meet the ends: 4 - 10 would be -6 and becomes 0, and 115 + 10 would be 125
  // and becomes 120.
  const cases: Array<[position: number, action: string, target: number]> = [
    [30, 'increment', 40],
    [30, 'decrement', 20],
    [4, 'decrement', 0],
    [115, 'increment', 120],
  ];
  it.each(cases)('at %s s, %s seeks to %s s', (position, action, target) => {
    const controller = controllerShowing({ currentTime: position, duration: 120 });
    render(<AudioPlayerBar controller={controller} />);
    fireEvent(progress(), 'accessibilityAction', { nativeEvent: { actionName: action } });
    expect(controller.seekTo).toHaveBeenCalledWith(target);
  });
});
