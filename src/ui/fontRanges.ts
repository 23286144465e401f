/** Arabic script and its presentation forms. */
export const ARABIC_RANGE = 'U+0600-06FF, U+0750-077F, U+0870-08FF, U+FB50-FDFF, U+FE70-FEFF';

/** The id of the style sheet that declares the app's faces on the web. */
export const FONT_SHEET_ID = 'app-fonts';
