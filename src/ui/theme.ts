// One file per weight: the package's index would ship all four of its faces.
import { Arvo_400Regular } from '@expo-google-fonts/arvo/400Regular';
import { Arvo_700Bold } from '@expo-google-fonts/arvo/700Bold';

/** The two Arvo weights the app draws, by the family names styles give them. */
export const fontAssets = { Arvo_400Regular, Arvo_700Bold };

export const fonts = {
  arvo: 'Arvo_400Regular',
  arvoBold: 'Arvo_700Bold',
} as const;

export const colours = {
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
