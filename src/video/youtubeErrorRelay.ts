/**
 * react-native-youtube-iframe reports a player error only by the name in its own table, so a
 * code outside that table (153 among them) reaches the app as no name at all. This script,
 * run in the player's page, sends every error code on as well, ahead of the library's own
 * message, on the one channel of the library that passes a page's text through unchanged:
 * the playback-quality event, which YouTube no longer fires itself. It wraps the page's
 * bridge, so it works whenever it runs before the error, and runs at most once per page.
 */
export const RELAY_ERROR_CODES_SCRIPT = `(function () {
  if (window.__youtubeErrorRelay) return;
  var bridge = window.ReactNativeWebView;
  if (!bridge || typeof bridge.postMessage !== 'function') return;
  var relay = {
    postMessage: function (text) {
      try {
        var message = JSON.parse(text);
        if (message && message.eventType === 'playerError') {
          bridge.postMessage(JSON.stringify({
            eventType: 'playerQualityChange',
            data: 'youtube-error:' + Number(message.data)
          }));
        }
      } catch (e) {}
      bridge.postMessage(text);
    }
  };
  try {
    window.ReactNativeWebView = relay;
    if (window.ReactNativeWebView !== relay) {
      Object.defineProperty(window, 'ReactNativeWebView', { value: relay, configurable: true, writable: true });
    }
    window.__youtubeErrorRelay = window.ReactNativeWebView === relay;
  } catch (e) {}
})();
true;`;

/** YouTube's error code in a relayed message, or null for a real quality report. */
export function relayedErrorCode(quality: unknown): number | null {
  if (typeof quality !== 'string') return null;
  const match = /^youtube-error:(-?[0-9]+)$/.exec(quality);
  return match ? Number(match[1]) : null;
}

/**
 * Run once the player's page has loaded: the page loads YouTube's player script from the
 * network, and without it (no network, say) nothing ever appears or reports. Such a page says
 * so on the relay's channel, with the code of a page that failed (0).
 */
export const REPORT_MISSING_PLAYER_SCRIPT = `(function () {
  if (window.YT) return;
  var bridge = window.ReactNativeWebView;
  if (!bridge || typeof bridge.postMessage !== 'function') return;
  bridge.postMessage(JSON.stringify({ eventType: 'playerQualityChange', data: 'youtube-error:0' }));
})();
true;`;
