import { Arvo_400Regular, Arvo_700Bold } from '@expo-google-fonts/arvo';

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
