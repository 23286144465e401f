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

/**
 * A video id as it may stand in the player's address and page. YouTube's ids use only
 * letters, digits, "-" and "_"; every other character, quotes included, is percent-encoded
 * (as UTF-8), so an id from a document cannot change the path or query of the player's URL,
 * nor break out of the script of the phone player's local page, which quotes it.
 */
export function percentEncodeVideoId(videoId: string): string {
  return Array.from(new TextEncoder().encode(videoId), (byte) => {
    const c = String.fromCharCode(byte);
    return /[A-Za-z0-9_-]/.test(c) ? c : '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }).join('');
}

/** The embedded player's address for a video. */
export function youtubeEmbedUrl(videoId: string, origin: string): string {
  const query = new URLSearchParams({
    autoplay: '1',
    cc_load_policy: '1',
    cc_lang_pref: 'en',
    controls: '1',
    enablejsapi: '1',
    playsinline: '1',
    origin,
  });
  return `https://www.youtube.com/embed/${percentEncodeVideoId(videoId)}?${query.toString()}`;
}
