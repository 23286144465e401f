export { fontAssets, fonts } from './fonts';

/**
 * The theme colours dress what is left open (the shell's app bar and bottom bar, indicators,
 * the player bar); black and white are used wherever a screen's look names them: title bars
 * of pushed screens, icon cards and circles, row texts.
 */
export const colours = {
  black: '#000000',
  white: '#FFFFFF',
  bar: '#0E3B36',
  barText: '#FFFFFF',
  accent: '#C8A24A',
  ground: '#EEF1EF',
  card: '#FFFFFF',
  text: '#1D1D1D',
  muted: '#6B6B6B',
  error: '#B3261E',
} as const;

export const sizes = {
  titleBar: 22,
  rowTitle: 16,
  rowDescription: 12,
  bottomBar: 60,
  rowImage: 80,
} as const;
