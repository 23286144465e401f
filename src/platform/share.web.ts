import { showCentredToast } from './toast';

/** What the toast says when the message went to the clipboard instead of a share sheet. */
export const COPIED_TO_SHARE = 'Copied to the clipboard: paste it to share.';
/** What it says when the browser has neither a share sheet nor clipboard access. */
export const CANNOT_SHARE = 'This browser cannot share.';

/**
 * Browsers with the Web Share API get their own share sheet; the others get the message on
 * the clipboard, so it can still be pasted into any app, and a toast that says so. Fire and
 * forget, like the phones.
 */
export function shareText(message: string, subject: string): void {
  const { navigator } = window;
  if (typeof navigator.share === 'function') {
    navigator.share({ title: subject, text: message }).catch(() => {
      // Dismissing the sheet rejects; nothing to do.
    });
    return;
  }
  if (navigator.clipboard === undefined) {
    showCentredToast(CANNOT_SHARE);
    return;
  }
  navigator.clipboard.writeText(message).then(
    () => showCentredToast(COPIED_TO_SHARE),
    () => showCentredToast(CANNOT_SHARE),
  );
}
