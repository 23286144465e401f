import type { VideoPlayer } from 'expo-video';

/**
 * Phones report a video that cannot start through the player's status: nothing to do here.
 * The web build has its own version.
 */
export function quietVideoPlay(_player: VideoPlayer): void {}
