import { Platform } from 'react-native';
import {
  Lato_300Light,
  Lato_400Regular,
  Lato_700Bold,
  Lato_900Black,
} from '@expo-google-fonts/lato';

const faces = {
  regular: 'Lato Regular',
  medium: 'Lato Medium',
  light: 'Lato Light',
  semibold: 'Lato Semibold',
  bold: 'Lato Bold',
  black: 'Lato Black',
  heavy: 'Lato Heavy',
} as const;

type Face = (typeof faces)[keyof typeof faces];

// A browser that cannot load a face would otherwise draw the text in its default serif.
const fallback = Platform.OS === 'web' ? ', sans-serif' : '';

export const Fonts = Object.fromEntries(Object.entries(faces).map(([key, face]) => [key, face + fallback])) as {
  readonly [K in keyof typeof faces]: string;
};

// The Lato files of the app. Lato ships no 500, 600 or 800 weight files in this family, so the
// medium, semibold and heavy faces are installed from the nearest weight that exists.
export const fontFiles: Record<Face, number> = {
  'Lato Regular': Lato_400Regular,
  'Lato Medium': Lato_400Regular,
  'Lato Light': Lato_300Light,
  'Lato Semibold': Lato_700Bold,
  'Lato Bold': Lato_700Bold,
  'Lato Black': Lato_900Black,
  'Lato Heavy': Lato_900Black,
};
