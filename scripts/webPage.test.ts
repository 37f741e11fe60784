/*
 * Runs a small exported page and a list of file paths through pageAssets and then finishPage, all
 * on strings in memory. The finished page is cut into its head and the part of its body before the
 * root element, so that each expectation also checks where a tag was put. A second pass over the
 * result tests the early return.
 */
import { finishPage, pageAssets } from './webPage';

const PAGE = `<!DOCTYPE html>
<html lang="de">
  <head>
    <title>Kestrova</title>
  </head>
  <body>
    <div id="root"></div>
  <script src="/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js" defer></script>
</body>
</html>`;

/**
 * Bold stands before Regular here on purpose of the order check: pageAssets sorts by path, and
 * "400Regular" comes before "700Bold", so the preloads are expected as FILES[3], then FILES[2].
 * The noWiFi picture matches neither splash name.
 */
const FILES = [
  '/index.html',
  '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js',
  '/assets/node_modules/@expo-google-fonts/lato/700Bold/Lato_700Bold.24b516c266d7341c954cb2918f1c8f38.ttf',
  '/assets/node_modules/@expo-google-fonts/lato/400Regular/Lato_400Regular.122dd68d69fe9587e062d20d9ff5de2a.ttf',
  '/assets/res/assets/images/splashBg.d1edac9dd8ee96f5d92a4705a4307fb8.png',
  '/assets/res/assets/images/logoSplashScreen.15024239c66b9389fdc661eb1871b701.png',
  '/assets/res/assets/images/noWiFi.f329aec7e8e07b7546ab74d1c604f93e.png',
];

test('the page asks for every exported font at once and draws the splash pictures before the app', () => {
  const page = finishPage(PAGE, pageAssets(FILES));
  const head = page.slice(0, page.indexOf('</head>'));
  const preloads = [...head.matchAll(/<link rel="preload" href="([^"]+)" as="font" type="font\/ttf" crossorigin>/g)].map((m) => m[1]);
  expect(preloads).toEqual([FILES[3], FILES[2]]);
  // The bundle is asked for before them.
  expect(head.indexOf(`<link rel="preload" href="${FILES[1]}" as="script" fetchpriority="high">`)).toBeGreaterThan(0);
  expect(head.indexOf(`href="${FILES[1]}"`)).toBeLessThan(head.indexOf(`href="${FILES[3]}"`));
  // Every face is declared where the font loader looks, on the file of its weight; a weight that
  // was not exported gives no rule.
  const faces = /<style id="expo-generated-fonts">(.*)<\/style>/.exec(head)![1];
  expect(faces).toContain(`@font-face{font-family:"Lato Medium";src:url("${FILES[3]}");font-display:auto}`);
  expect(faces).toContain(`@font-face{font-family:"Lato Semibold";src:url("${FILES[2]}");font-display:auto}`);
  expect(faces).not.toContain('Lato Light');
  const body = page.slice(page.indexOf('<body>'));
  // Ends at the root element, so a splash placed after it would be missing from this slice and
  // fail the checks below.
  const splash = body.slice(0, body.indexOf('<div id="root">'));
  expect(splash).toContain(`<img class="background" src="${FILES[4]}" alt="">`);
  expect(splash).toContain(`<img class="logo" src="${FILES[5]}" alt="">`);
  expect(splash).toContain('aria-hidden="true"');
  // Finishing twice changes nothing.
  expect(finishPage(page, pageAssets(FILES))).toBe(page);
});
