/*
 * Checks that sharing passes on the text and subject, returns at once and swallows a failed sheet.
 */
import { Share } from 'react-native';

import { shareText } from './share';

const settle = () => new Promise((resolve) => setImmediate(resolve));

it('hands the text and the subject to the share sheet without waiting for it', async () => {
  const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
  expect(shareText('Line one\n https://a.example/x', 'Subject')).toBeUndefined();
  // An unhandled rejection would have surfaced by the end of this turn.
  await settle();
  expect(share).toHaveBeenCalledWith(
    { message: 'Line one\n https://a.example/x', title: 'Subject' },
    { subject: 'Subject' },
  );
});
