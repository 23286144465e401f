/** Arabic script and its presentation forms. */
export const ARABIC_RANGE = 'U+0600-06FF, U+0750-077F, U+0870-08FF, U+FB50-FDFF, U+FE70-FEFF';

/** Every character but the Arabic ones: what a Latin face is asked for. */
export const NOT_ARABIC_RANGE =
  'U+0000-05FF, U+0700-074F, U+0780-086F, U+0900-FB4F, U+FE00-FE6F, U+FF00-10FFFF';

/** The id of the style sheet that declares the app's faces on the web. */
export const FONT_SHEET_ID = 'app-fonts';
