import { Platform } from 'react-native';
// One module per weight: the package's index names all ten Lato files, and the web build would
// ship every file it names.
import { Lato_300Light } from '@expo-google-fonts/lato/300Light';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Lato_900Black } from '@expo-google-fonts/lato/900Black';
import { FONT_FACES, type FontFace, type FontWeightFile } from './fontFaces';

const faces = {
  regular: 'Lato Regular',
  medium: 'Lato Medium',
  light: 'Lato Light',
  semibold: 'Lato Semibold',
  bold: 'Lato Bold',
  black: 'Lato Black',
  heavy: 'Lato Heavy',
} as const;

// A browser that cannot load a face would otherwise draw the text in its default serif.
const fallback = Platform.OS === 'web' ? ', sans-serif' : '';

export const Fonts = Object.fromEntries(Object.entries(faces).map(([key, face]) => [key, face + fallback])) as {
  readonly [K in keyof typeof faces]: string;
};

const weightFiles: Record<FontWeightFile, number> = {
  '300Light': Lato_300Light,
  '400Regular': Lato_400Regular,
  '700Bold': Lato_700Bold,
  '900Black': Lato_900Black,
};

// The Lato files of the app, one per face.
export const fontFiles = Object.fromEntries(
  Object.entries(FONT_FACES).map(([face, weight]) => [face, weightFiles[weight]]),
) as Record<FontFace, number>;
