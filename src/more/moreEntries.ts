import {
  MORE_APPS_ICON_URL,
  RATE_US_ICON_URL,
  SHARE_APP_ICON_URL,
  TASBEEH_ICON_URL,
} from '@/config/settings';

/** A More row; an empty `img` has the row draw its own icon instead of a picture. */
export type MoreEntry = { img: string; title: string; type: string; description: string };

/** The More tab's fixed rows; the titles' trailing spaces are part of the published texts. */
export const moreEntries: MoreEntry[] = [
  {
    img: TASBEEH_ICON_URL,
    title: 'Tasbeeh ',
    type: 'tasbeeh',
    description: 'أَلَا بِذِكْرِ اللَّهِ تَطْمَئِنُّ الْقُلُوبُ',
  },
  {
    img: RATE_US_ICON_URL,
    title: 'Rate Us ',
    type: 'rate_us',
    description: 'Please give us 5 Star Ratings. Thanks',
  },
  {
    img: MORE_APPS_ICON_URL,
    title: 'More Apps',
    type: 'more_apps',
    description: 'Please checkout our more apps. Thanks',
  },
  {
    img: SHARE_APP_ICON_URL,
    title: 'Share This App',
    type: 'share_app',
    description: 'Please Share this app with your friends. Thanks',
  },
];

/**
 * The row that the ad SDK's consent asks for where the law gives the user a way back to their
 * choices (the EEA, the UK, Switzerland): it comes after the four, and only there.
 */
export const privacyOptionsEntry: MoreEntry = {
  img: '',
  title: 'Privacy options',
  type: 'privacy_options',
  description: 'Review or change your choices about ads',
};
