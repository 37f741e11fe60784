import { Image, type ImageSourcePropType } from 'react-native';

// A picture the page has not loaded yet is drawn empty first and asked for while the browser lays
// the screen out; once it has come, its part of the screen is built a second time. Asked for while
// start-up waits anyway, the pictures of the first screens are loaded when those screens are built
// and drawn with them at once.
export function preloadPictures(sources: ImageSourcePropType[]): void {
  for (const source of sources) {
    const uri = source !== null && typeof source === 'object' && !Array.isArray(source) ? source.uri : undefined;
    // A picture that does not come now is asked for again when it is drawn.
    if (uri) Image.prefetch(uri).catch(() => undefined);
  }
}
