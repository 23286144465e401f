import { Dimensions } from 'react-native';

import { requestEarly } from '@/catalogue/earlyRequests';
import { VIDEO_CATEGORY } from '@/catalogue/endpoints';
import { firstScreenImages } from '@/catalogue/firstScreenImages';
import { prefetchPictures } from '@/catalogue/prefetchPictures';
import type { HomeRequest } from '@/platform/takeOverShell.types';
import { sizes } from '@/ui/theme';

/**
 * Asks for the pictures of the rows that fit on the first screen as soon as the Home document
 * is read, into the cache the rows load them from. The entry has usually started the
 * document's request already (before the app's code was evaluated); this takes that request,
 * or starts it. Answers with that request.
 */
export function requestHomeEarly(): HomeRequest {
  const rows = Math.ceil(Dimensions.get('window').height / sizes.rowImage);
  const answer = requestEarly(VIDEO_CATEGORY);
  void answer.then((text) => prefetchPictures(firstScreenImages(text, rows)));
  return { url: VIDEO_CATEGORY, answer };
}
