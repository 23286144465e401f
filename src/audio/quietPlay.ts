import type { AudioPlayer } from 'expo-audio';

/**
 * Phones report a stream that cannot start through the player's status: nothing to do here.
 * The web build has its own version.
 */
export function quietPlay(_player: AudioPlayer): void {}
