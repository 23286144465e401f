/**
 * Browsers with the Web Share API get their own share sheet; the others get the message on
 * the clipboard, so it can still be pasted into any app. Fire and forget, like the phones.
 */
export function shareText(message: string, subject: string): void {
  const { navigator } = window;
  if (typeof navigator.share === 'function') {
    navigator.share({ title: subject, text: message }).catch(() => {
      // Dismissing the sheet rejects; nothing to do.
    });
    return;
  }
  navigator.clipboard?.writeText(message).catch(() => {
    // A page without clipboard access has no other place to put the text.
  });
}
