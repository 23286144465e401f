/** Why the app may have its network again: the device said so, or the app came to the front. */
export type ReconnectCause = 'online' | 'foreground';

export type ReconnectListener = (cause: ReconnectCause) => void;
