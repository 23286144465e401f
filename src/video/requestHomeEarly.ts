import { Image } from 'expo-image';
import { Dimensions } from 'react-native';

import { requestEarly } from '@/catalogue/earlyRequests';
import { VIDEO_CATEGORY } from '@/catalogue/endpoints';
import { firstScreenImages } from '@/catalogue/firstScreenImages';
import { sizes } from '@/ui/theme';

/**
 * Starts the Home tab's document request as the app starts, in parallel with its fonts and
 * first frame, and the pictures of the rows that fit on the first screen as soon as the
 * document is read, into the cache the rows load them from.
 */
export function requestHomeEarly(): void {
  const rows = Math.ceil(Dimensions.get('window').height / sizes.rowImage);
  void requestEarly(VIDEO_CATEGORY).then((text) => {
    const images = firstScreenImages(text, rows);
    if (images.length > 0) Image.prefetch(images, 'disk').catch(() => {});
  });
}
