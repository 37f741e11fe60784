// The app's faces: installed from the Lato files, and whether they can be drawn yet.
import { loadAsync, useFonts } from 'expo-font';
import { fontFiles } from '../theme/Fonts';

/** Starts loading the faces, before the first screen is drawn. */
export function beginLoadingFonts(): void {
  loadAsync(fontFiles).catch(() => {});
}

/** True once every face is ready, or once loading them has failed (text then falls back). */
export function useFontsReady(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  return loaded || error !== null;
}
