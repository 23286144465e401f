import { openLink } from './links';
import type { StoreListing } from './storeReview';

/** The Google Play listing in a new tab, so the app stays open behind it. Fire and forget. */
export function launchStoreReview({ listingUrl }: StoreListing): void {
  openLink(listingUrl).catch(() => {
    // A blocked pop-up leaves nothing to do.
  });
}
