// The expo-video layer as the screens see it, for jest.mock('expo-video', ...): players made by
// `createVideoPlayer` record what the screen asks of them, and tests emit their status events.
import { View } from 'react-native';

type Listener = (payload: unknown) => void;

export class FakeVideoPlayer {
  loop = false;
  muted = false;
  status = 'idle';
  play = jest.fn();
  pause = jest.fn();
  release = jest.fn();
  replaceAsync = jest.fn((source: unknown) => {
    this.source = source;
    return Promise.resolve();
  });
  private listeners = new Map<string, Set<Listener>>();

  constructor(public source: unknown) {}

  addListener(name: string, listener: Listener) {
    const set = this.listeners.get(name) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(name, set);
    return { remove: () => set.delete(listener) };
  }

  emit(name: string, payload: unknown) {
    this.listeners.get(name)?.forEach((listener) => listener(payload));
  }
}

export const players: FakeVideoPlayer[] = [];

/** Addresses the platform cannot make a player for: iOS throws for a text NSURL cannot parse. */
export const unparsable = new Set<string>();
export const UNPARSABLE_MESSAGE = 'Unable to create a URL object from the given string';

export function createVideoPlayer(source: unknown) {
  if (typeof source === 'string' && unparsable.has(source)) throw new Error(UNPARSABLE_MESSAGE);
  const player = new FakeVideoPlayer(source);
  players.push(player);
  return player;
}

export function VideoView(props: { player: FakeVideoPlayer; nativeControls?: boolean }) {
  return <View testID="video-view" {...props} />;
}
