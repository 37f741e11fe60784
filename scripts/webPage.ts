// What the exported web page needs before the bundle has run: the app's font faces declared and
// their files asked for at once, beside the bundle instead of after it (the app then finds its
// faces in place and draws at once), and the splash screen drawn by the page itself, so that a slow
// phone shows the app's first screen while the script still loads. The app removes the page's
// splash once its own splash screen has drawn the same pictures beneath it.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { FONT_FACES, PAGE_FONTS_STYLE_ID } from '../theme/fontFaces';
import { splitStartScripts } from './startScripts';

export const PAGE_SPLASH_ID = 'page-splash';

/** The exported files under `dir`, as the page addresses them ("/assets/…"). */
function exportedFiles(dir: string, prefix = ''): string[] {
  return fs.readdirSync(path.join(dir, prefix), { withFileTypes: true }).flatMap((entry) => {
    const name = prefix + '/' + entry.name;
    return entry.isDirectory() ? exportedFiles(dir, name) : [name];
  });
}

export type PageAssets = { fonts: string[]; splashBackground?: string; splashLogo?: string };

/** The exported fonts and the two splash pictures among the exported files. */
export function pageAssets(files: string[]): PageAssets {
  const picture = (name: string) => files.find((f) => new RegExp(`/res/assets/images/${name}(\\.[0-9a-f]+)?\\.png$`).test(f));
  return {
    fonts: files.filter((f) => /\.(ttf|otf)$/.test(f)).sort(),
    splashBackground: picture('splashBg'),
    splashLogo: picture('logoSplashScreen'),
  };
}

/**
 * The app's faces as the font loader declares them, in the style element it looks for (so it
 * finds them declared and waits for nothing): one rule per face, on the file of its weight.
 */
export function fontFaceRules(fonts: string[]): string {
  return Object.entries(FONT_FACES)
    .map(([face, weight]) => {
      const file = fonts.find((f) => f.includes('/' + weight + '/'));
      return file ? `@font-face{font-family:${JSON.stringify(face)};src:url(${JSON.stringify(file)});font-display:auto}` : '';
    })
    .join('');
}

const attribute = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

// The splash screen's own look: the splash colour, the picture covering the window, the logo
// 175 × 175 in the middle.
const SPLASH_STYLE = `<style id="${PAGE_SPLASH_ID}-style">
      body { margin: 0; }
      #${PAGE_SPLASH_ID} { position: fixed; top: 0; right: 0; bottom: 0; left: 0; z-index: 1000; overflow: hidden;
        display: flex; align-items: center; justify-content: center; background-color: #1B2C44; }
      #${PAGE_SPLASH_ID} img { display: block; }
      #${PAGE_SPLASH_ID} .background { position: absolute; top: 0; left: 0; width: 100%; height: 100%; object-fit: cover; }
      #${PAGE_SPLASH_ID} .logo { position: relative; width: 175px; height: 175px; object-fit: contain; }
      /* In a wide window it keeps to the page's phone column (public/index.html). */
      @media (min-width: 431px) { #${PAGE_SPLASH_ID} { max-width: 430px; margin: 0 auto; } }
    </style>`;

/** The page with the fonts preloaded and the splash drawn; unchanged where it already has them. */
export function finishPage(html: string, assets: PageAssets): string {
  if (html.includes(`id="${PAGE_SPLASH_ID}"`)) return html;
  // The bundle first: everything waits for it, while the fonts and pictures are needed only later.
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  const head = [
    ...scripts.map((script) => `<link rel="preload" href="${attribute(script)}" as="script" fetchpriority="high">`),
    ...assets.fonts.map((font) => `<link rel="preload" href="${attribute(font)}" as="font" type="font/${path.extname(font).slice(1)}" crossorigin>`),
    `<style id="${PAGE_FONTS_STYLE_ID}">${fontFaceRules(assets.fonts)}</style>`,
    SPLASH_STYLE,
  ].join('\n    ');
  const pictures = [
    assets.splashBackground ? `<img class="background" src="${attribute(assets.splashBackground)}" alt="">` : '',
    assets.splashLogo ? `<img class="logo" src="${attribute(assets.splashLogo)}" alt="">` : '',
  ].join('');
  const splash = `<div id="${PAGE_SPLASH_ID}" aria-hidden="true">${pictures}</div>`;
  return html.replace(/<\/head>/i, `  ${head}\n  </head>`).replace(/<body([^>]*)>/i, (tag) => `${tag}\n    ${splash}`);
}

/** Kinds of file worth compressing: text and fonts (pictures are compressed already). */
const COMPRESSIBLE = /\.(js|html|css|json|svg|ttf|otf|ico|txt)$/;

/**
 * Brotli and gzip forms beside every compressible file (name.br, name.gz), made once here at the
 * highest settings rather than by the server on every request.
 */
export function precompress(dir: string): void {
  for (const file of exportedFiles(dir)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const full = path.join(dir, file);
    const content = fs.readFileSync(full);
    fs.writeFileSync(
      full + '.br',
      zlib.brotliCompressSync(content, {
        params: { [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: content.length },
      }),
    );
    fs.writeFileSync(full + '.gz', zlib.gzipSync(content, { level: zlib.constants.Z_BEST_COMPRESSION }));
  }
}

/** Finishes an exported web build in place: the start scripts, the page, then the compressed forms. */
export function finishWebExport(dir: string): void {
  splitStartScripts(dir);
  const page = path.join(dir, 'index.html');
  fs.writeFileSync(page, finishPage(fs.readFileSync(page, 'utf8'), pageAssets(exportedFiles(dir))));
  precompress(dir);
}
