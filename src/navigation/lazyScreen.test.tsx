/*
 * Drives a lazy screen through a failed load and the two ways it is asked for again: the network's
 * return and a new opening. The reconnect module is replaced by a set of listeners that the tests
 * fire by hand, and whose size shows whether a screen has unsubscribed.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { inStack } from '../../test/inStack';

import { lazyScreen } from './lazyScreen';
import { waitingFrame } from './WaitingScreen';

/**
 * Jest lifts the mock factory above this line and lets it refer to outer variables whose names
 * begin with mock. The set is read only when a screen subscribes, by which time it exists.
 */
const mockReconnects = new Set<() => void>();
jest.mock('@/platform/reconnect', () => ({
  onReconnect: (listener: () => void) => {
    mockReconnects.add(listener);
    return () => mockReconnects.delete(listener);
  },
}));
const networkBack = () => act(async () => [...mockReconnects].forEach((listener) => listener()));

type Props = { route: { params: { name: string } } };

/** A lazy screen whose code fails to load `failures` times, then comes. */
function screenFailing(failures: number) {
  // Counts the requests for the code: with failures at 1, the first is rejected and the second
  // brings the component. Each call of screenFailing has its own count and its own lazy screen, so
  // no loaded code passes between tests.
  let asked = 0;
  const Screen = lazyScreen<Props>(
    'TabBarDemo',
    async () => {
      asked += 1;
      if (asked <= failures) throw new TypeError('Failed to fetch');
      return function Index({ route }: Props) {
        return <Text>{`Index of ${route.params.name}`}</Text>;
      };
    },
    waitingFrame(({ route }: Props) => ({ title: route.params.name, centred: true })),
  );
  return { Screen, asked: () => asked };
}

it('a screen whose code is not there shows its own title bar, Back and the loading indicator, and loads when the network is back', async () => {
  const { Screen, asked } = screenFailing(1);
  render(inStack(Screen as never, { name: 'Mushaf' }));
  // Lets the rejected load settle, so that what follows sees the screen after its failure.
  await act(async () => {});
  expect(screen.getByRole('header')).toHaveTextContent('Mushaf');
  expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  expect(screen.getByTestId('loading-indicator')).toBeTruthy();
  expect(screen.queryByTestId('screen-error')).toBeNull();
  expect(asked()).toBe(1);
  await networkBack();
  expect(screen.getByText('Index of Mushaf')).toBeTruthy();
  expect(screen.queryByTestId('screen-waiting')).toBeNull();
  // Drawing the loaded component cleans up the waiting effect, which removes its reconnect
  // listener.
  expect(mockReconnects.size).toBe(0);
});

it('a screen opened again asks for its code again', async () => {
  const { Screen, asked } = screenFailing(1);
  const first = render(inStack(Screen as never, { name: 'Mushaf' }));
  await act(async () => {});
  expect(screen.getByTestId('screen-waiting')).toBeTruthy();
  first.unmount();
  // The closed screen no longer listens, so the second request can only come from the new opening.
  expect(mockReconnects.size).toBe(0);
  render(inStack(Screen as never, { name: 'Mushaf' }));
  await act(async () => {});
  expect(asked()).toBe(2);
  expect(screen.getByText('Index of Mushaf')).toBeTruthy();
});
