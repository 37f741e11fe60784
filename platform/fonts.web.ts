// In the browser the exported page itself declares the faces and preloads their files
// (scripts/webPage.ts), so nothing is installed here: the browser's own font loading says when
// they can be drawn. The font package's loader would look through every style rule of the page
// and measure test text for each face, all within the start's first task. A page without the
// declarations (the development server's) has the package install them.
import { useEffect, useState } from 'react';
import { loadAsync } from 'expo-font';
import { FONT_FACES, PAGE_FONTS_STYLE_ID } from '../theme/fontFaces';
import { fontFiles } from '../theme/Fonts';

let ready = false;
let loading: Promise<void> | undefined;

function fontsLoaded(): Promise<void> {
  loading ??= (
    document.getElementById(PAGE_FONTS_STYLE_ID)
      ? Promise.all(Object.keys(FONT_FACES).map((face) => document.fonts.load(`16px ${JSON.stringify(face)}`)))
      : loadAsync(fontFiles)
  )
    // A face that fails is drawn in the fallback face; it must not hold the app back.
    .catch(() => undefined)
    .then(() => {
      ready = true;
    });
  return loading;
}

export function beginLoadingFonts(): void {
  void fontsLoaded();
}

export function useFontsReady(): boolean {
  const [shown, setShown] = useState(ready);
  useEffect(() => {
    if (shown) return undefined;
    let alive = true;
    void fontsLoaded().then(() => {
      if (alive) setShown(true);
    });
    return () => {
      alive = false;
    };
  }, [shown]);
  return shown;
}
