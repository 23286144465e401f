import { Share } from 'react-native';

/**
 * Opens the system share sheet with a text. Android puts the subject into the shared intent
 * and iOS into the subject line of mail. Fire and forget: what the user does with the sheet
 * is of no interest to the app.
 */
export function shareText(message: string, subject: string): void {
  Share.share({ message, title: subject }, { subject }).catch(() => {
    // A sheet that could not open leaves nothing to do.
  });
}
