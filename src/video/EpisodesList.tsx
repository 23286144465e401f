/*
 * Configures the shared catalogue screen for episodes: the document it loads, the row and route
 * made from an episode, and the text drawn on failure.
 */
import { Text } from 'react-native';

import { catalogueScreen } from '@/catalogue/CatalogueScreen';
import { channelsDocument } from '@/catalogue/documents';
import { standardRow } from '@/catalogue/standardRow';

import { styles } from './listScreenStyles';
import { episodeRoute } from './videoRoutes';

export const EPISODES_ERROR_TEXT = 'Error Occurd';

/** The episodes of a category; every episode opens the video player. */
export const EpisodesList = catalogueScreen('episodesList', {
  document: channelsDocument,
  renderFailed: () => <Text style={styles.errorText}>{EPISODES_ERROR_TEXT}</Text>,
  // `titleLines` follows the spread, so it wins over a value from `standardRow`.
  row: (episode) => ({ ...standardRow(episode), titleLines: 2 }),
  routeOf: episodeRoute,
});
