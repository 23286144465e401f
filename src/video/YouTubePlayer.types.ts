/** What the YouTube screen needs of the platform's YouTube player view. */
export type YouTubePlayerProps = {
  /** As it came from the document; the player encodes it where it goes into a page or URL. */
  videoId: string;
  width: number;
  height: number;
  /** YouTube's error code, reported once the player gives up on the video. */
  onError: (code: number) => void;
  /** How far playback is, from 0 to 1, as the player reports it. */
  onProgress: (fraction: number) => void;
  /**
   * Whether the player's own controls stand shown, where the player can tell (on phones);
   * the web's embedded player keeps its controls to itself and never reports.
   */
  onControls?: (shown: boolean) => void;
};
