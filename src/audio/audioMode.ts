import { setAudioModeAsync } from 'expo-audio';

/**
 * How the app's sound meets the phone. iOS keeps its default session (silenced by the ringer
 * switch) until a mode is set, so the first player of the run sets it: playing with the switch
 * off, never recording, never in the background (a player stops with its screen), and other
 * apps' sound lowered rather than stopped.
 */
export const AUDIO_MODE = {
  playsInSilentMode: true,
  allowsRecording: false,
  shouldPlayInBackground: false,
  shouldRouteThroughEarpiece: false,
  interruptionMode: 'duckOthers',
} as const;

let requested = false;

/** Sets the mode once per run, before the first player is made; later calls do nothing. */
export function setAudioModeOnce(): void {
  if (requested) return;
  requested = true;
  setAudioModeAsync(AUDIO_MODE).catch(() => {});
}
