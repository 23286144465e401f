import type { AudioStatus } from 'expo-audio';

/**
 * A stand-in for expo-audio's player at its interface, for `jest.mock('expo-audio', ...)`.
 * Every call that matters to the app goes into one log, in order.
 */
export const audioLog: string[] = [];
export const players: FakePlayer[] = [];

type Listener = (status: AudioStatus) => void;

export class FakePlayer {
  readonly id: string;
  playing = false;
  muted = false;
  currentTime = 0;
  duration = 0;
  released = false;
  private repeat = false;
  private listener: Listener | undefined;

  constructor(public src: string) {
    this.id = String(players.length);
    players.push(this);
    audioLog.push(`make player ${src}`);
  }

  get loop() {
    return this.repeat;
  }
  set loop(value: boolean) {
    this.repeat = value;
    audioLog.push(`repeat ${value} ${this.src}`);
  }

  addListener(event: string, listener: Listener) {
    if (event === 'playbackStatusUpdate') this.listener = listener;
    return {
      remove: () => {
        this.listener = undefined;
        audioLog.push(`release controller ${this.src}`);
      },
    };
  }

  play() {
    this.playing = true;
    audioLog.push(`play ${this.src}`);
  }
  pause() {
    this.playing = false;
    audioLog.push(`pause ${this.src}`);
  }
  /** Loads `source` in place of the stream it had, paused. */
  replace(source: string) {
    this.src = source;
    this.playing = false;
    audioLog.push(`replace ${source}`);
  }
  seekTo(seconds: number) {
    this.currentTime = seconds;
    audioLog.push(`seek ${seconds} ${this.src}`);
    return Promise.resolve();
  }
  /** Drops the module's reference only: on a phone the sound would go on. */
  remove() {
    audioLog.push(`unregister player ${this.src}`);
  }
  release() {
    this.released = true;
    this.playing = false;
    audioLog.push(`release player ${this.src}`);
  }

  /** What the platform reports while the stream plays; wrap in act() when a screen shows it. */
  report(status: Partial<AudioStatus>) {
    this.currentTime = status.currentTime ?? this.currentTime;
    this.duration = status.duration ?? this.duration;
    this.listener?.({
      id: this.id,
      currentTime: this.currentTime,
      duration: this.duration,
      playing: this.playing,
      mute: this.muted,
      loop: this.repeat,
      isLoaded: true,
      isBuffering: false,
      didJustFinish: false,
      playbackRate: 1,
      shouldCorrectPitch: true,
      playbackState: '',
      timeControlStatus: '',
      reasonForWaitingToPlay: '',
      isLive: false,
      currentOffsetFromLive: null,
      error: null,
      ...status,
    });
  }
}

/** Addresses the platform cannot make a player for: iOS throws for a text NSURL cannot parse. */
export const unparsable = new Set<string>();

/** Each audio mode asked for, with how many players had been made before it. */
export const audioModes: Array<{ mode: object; playersBefore: number }> = [];

export const expoAudioMock = {
  createAudioPlayer: (source: string) => {
    if (unparsable.has(source)) {
      throw new Error('Unable to create a URL object from the given string');
    }
    return new FakePlayer(source);
  },
  setAudioModeAsync: (mode: object) => {
    audioModes.push({ mode, playersBefore: players.length });
    return Promise.resolve();
  },
};

export function resetAudio(): void {
  audioLog.length = 0;
  players.length = 0;
  unparsable.clear();
}

/** The players that make sound now: playing and not released. */
export function sounding(): string[] {
  return players.filter((player) => player.playing && !player.released).map((p) => p.src);
}
