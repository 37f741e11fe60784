// The Lato faces the styles name and the weight file each is installed from. Lato ships no 500,
// 600 or 800 weight files in this family, so the medium, semibold and heavy faces take the nearest
// weight that exists. Plain data: the web build's page declares the same faces (scripts/webPage.ts).
export const FONT_FACES = {
  'Lato Regular': '400Regular',
  'Lato Medium': '400Regular',
  'Lato Light': '300Light',
  'Lato Semibold': '700Bold',
  'Lato Bold': '700Bold',
  'Lato Black': '900Black',
  'Lato Heavy': '900Black',
} as const;

/**
 * The style element in which the web build's page declares the faces: the one the font package's
 * loader looks for, so a face declared there is not installed again.
 */
export const PAGE_FONTS_STYLE_ID = 'expo-generated-fonts';

export type FontFace = keyof typeof FONT_FACES;
export type FontWeightFile = (typeof FONT_FACES)[FontFace];
