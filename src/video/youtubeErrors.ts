/**
 * The code the screen is given when the player's page itself could not be loaded (no
 * network, say): none of YouTube's, so the panel reads "Unknown Error".
 */
export const PLAYER_PAGE_FAILED = 0;

/** How long the player may take to answer once its page has loaded, before it counts as failed. */
export const PLAYER_ANSWER_MS = 5000;

/** The line the YouTube player's error panel shows for one of YouTube's error codes. */
export function youtubeErrorLine(code: number, videoId: string): string {
  switch (code) {
    case 1:
      return 'Invalid Video ID = ' + videoId;
    case 2:
      return 'The request contains an invalid parameter value.';
    case 5:
      return 'The requested content cannot be played by the player.';
    case 100:
      return 'The video requested was not found.';
    case 101:
    case 150:
      return 'Playback on other apps has been disabled by the video owner.';
    case 105:
      return 'Exact error cannot be determined for this video.';
    default:
      return 'Unknown Error';
  }
}

/** The second line of the panel. */
export function youtubeErrorCodeLine(code: number): string {
  return 'Error Code: ' + code;
}

/**
 * react-native-youtube-iframe reports an error by name, not by YouTube's code, and gives 101
 * and 150 the same name: both map back to 150, which shows the same line. A name it does not
 * know (undefined for codes outside its table) maps to 0, the unknown error.
 */
export function codeOfLibraryError(name: string | undefined): number {
  switch (name) {
    case 'invalid_parameter':
      return 2;
    case 'HTML5_error':
      return 5;
    case 'video_not_found':
      return 100;
    case 'embed_not_allowed':
      return 150;
    default:
      return 0;
  }
}
