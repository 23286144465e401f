/*
 * Drives the bottom bar through its accessible tabs and watches how its highlight travels. A small
 * stateful parent feeds each tap back as the new selection, which is what sets the sliding parts
 * moving. The motion tests spy on `Animated.timing`: with normal motion a tap must start a timed
 * move on the bouncing curve, and with reduced motion it must start none.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, Animated } from 'react-native';

import { turnsOf } from '../../test/curve';

import { CurvedBottomBar, HIGHLIGHT_MS } from './CurvedBottomBar';
import { tabTable } from '@/application/tabTable';

/**
 * The bar keeps no selection of its own, so without this state a tap would change nothing on
 * screen.
 */
function Bar() {
  const [selected, setSelected] = useState(0);
  return <CurvedBottomBar tabs={tabTable} selected={selected} onTap={setSelected} />;
}

it('the four items are tabs of one tab list, named by their labels, with their selected state', () => {
  render(<Bar />);
  // A tab list groups nothing on phones, so it is found by its role, not as an element.
  const list = screen.UNSAFE_getByProps({ accessibilityRole: 'tablist' });
  const tabs = within(list).getAllByRole('tab');
  expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([
    'Home',
    'Audio',
    'Books',
    'More',
  ]);
  expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
  fireEvent.press(screen.getByRole('tab', { name: 'Books' }));
  expect(screen.getByRole('tab', { name: 'Books' })).toBeSelected();
  expect(screen.getByRole('tab', { name: 'Home' })).not.toBeSelected();
});

describe('the highlight', () => {
  // Call this before rendering, so that the mocked setting is in place when the bar mounts. The
  // spy still runs the real `timing`.
  const moves = (reduced: boolean) => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
    const timing = jest.spyOn(Animated, 'timing');
    return timing;
  };

  it('bounces to a tapped item over 200 ms', async () => {
    const timing = moves(false);
    render(<Bar />);
    // Lets the promised motion setting arrive and its state update settle inside `act`.
    await act(async () => {});
    // Mounting can itself start a move, since the sliding view's effect also runs for the first
    // position. Clearing leaves only what the tap causes.
    timing.mockClear();
    fireEvent.press(screen.getByRole('tab', { name: 'More' }));
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 3, duration: HIGHLIGHT_MS }),
    );
    // Bounce in and out: it turns back near the start and near the end, never in the middle.
    const easing = timing.mock.calls.at(-1)![1].easing!;
    const turns = turnsOf(easing);
    expect(turns.some((t) => t < 1 / 3)).toBe(true);
    expect(turns.some((t) => t > 2 / 3)).toBe(true);
    expect(turns.filter((t) => t > 1 / 3 && t < 2 / 3)).toEqual([]);
    expect(easing(1)).toBeCloseTo(1, 10);
  });

  it('jumps there without the bounce when the person asked for reduced motion', async () => {
    const timing = moves(true);
    render(<Bar />);
    await act(async () => {});
    timing.mockClear();
    fireEvent.press(screen.getByRole('tab', { name: 'More' }));
    expect(timing).not.toHaveBeenCalled();
  });
});
