// Draws the pictures of the public seller profile and the profile editors from the SVG sources
// below into res/assets (PNG, three times the size they are shown at, transparent), with the
// browser the tests drive. Run by hand after a change:
//   npx tsx scripts/draw-company-pictures.ts
import { drawPictures, type Picture } from './drawPictures';

/**
 * Goes into the SVG text as a stroke colour. The round network badges do not use these three
 * constants; their colours stand in their own entries.
 */
const DARK = '#23334C';
const YELLOW = '#C6AD4E';
/**
 * Used for the camera alone, which therefore shows up only on a darker ground.
 */
const WHITE = '#FFFFFF';

/**
 * The body is drawn on a grid of 24 by 24 whatever the size, and the line width is in grid units
 * too. The pencil at 15 with width 2 gets lines of 2 * 15 / 24 = 1.25 points, the camera at 20
 * with 1.8 gets 1.5. Shapes in the body are outlines unless they set a fill of their own.
 */
const stroked = (file: string, size: number, colour: string, body: string, width = 2): Picture => ({
  file,
  width: size,
  height: size,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`,
});

/** A network's round badge: its colour and its mark in white. */
const social = (name: string, fill: string, mark: string): Picture => ({
  file: `profile/social/${name}.png`,
  width: 40,
  height: 40,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><circle cx="20" cy="20" r="20" fill="${fill}"/>${mark}</svg>`,
});

/**
 * Stroked bodies use the 24 grid, network marks a 40 grid that equals their size. A mark must name
 * its own fill or stroke, since its SVG sets none and the default fill is black. Later shapes
 * cover earlier ones: the last mark is one path three times, shifted left, shifted right and then
 * white on top, so the two colours remain as thin edges.
 */
const PICTURES: Picture[] = [
  stroked('profile/pencil.png', 15, DARK, '<path d="M16.5 3.5a2.1 2.1 0 0 1 3 3L8 18l-4 1 1-4z"/><path d="M14.5 5.5l3 3"/>'),
  stroked('profile/camera.png', 20, WHITE, '<path d="M3 8a2 2 0 0 1 2-2h2.5l1.5-2h6l1.5 2H19a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z"/><circle cx="12" cy="13" r="3.6"/>', 1.8),
  stroked('icons/checkList.png', 15, DARK, '<path d="M3 6l1.6 1.6L7.5 4.5M3 12l1.6 1.6 2.9-3.1M3 18l1.6 1.6 2.9-3.1"/><path d="M11 6h10M11 12h10M11 18h10"/>'),
  stroked('profile/serviceCheck.png', 16, YELLOW, '<path d="M4 12.5l5 5L20 6.5"/>', 2.6),
  social('facebook', '#1877F2', '<path d="M22.2 32V21.4h3.5l.5-4.1h-4v-2.6c0-1.2.3-2 2-2h2.1V9.1c-.4 0-1.6-.2-3.1-.2-3.1 0-5.2 1.9-5.2 5.3v3.1h-3.5v4.1H18V32z" fill="#fff"/>'),
  social('instagram', '#D62976', '<rect x="11" y="11" width="18" height="18" rx="5" fill="none" stroke="#fff" stroke-width="2.2"/><circle cx="20" cy="20" r="4.3" fill="none" stroke="#fff" stroke-width="2.2"/><circle cx="25.3" cy="14.7" r="1.3" fill="#fff"/>'),
  social('twitter', '#1D9BF0', '<path d="M30 13.6c-.7.3-1.5.5-2.3.6.8-.5 1.5-1.3 1.8-2.2-.8.5-1.7.8-2.6 1a4.1 4.1 0 0 0-7 3.7c-3.4-.2-6.4-1.8-8.4-4.3-1.1 1.9-.5 4.3 1.3 5.5-.7 0-1.3-.2-1.9-.5 0 2 1.4 3.7 3.3 4.1-.6.2-1.2.2-1.9.1.5 1.7 2.1 2.8 3.8 2.9A8.3 8.3 0 0 1 10 26.2 11.6 11.6 0 0 0 16.3 28c7.5 0 11.7-6.3 11.5-12 .8-.6 1.5-1.3 2.2-2.1z" fill="#fff"/>'),
  social('linkedin', '#0A66C2', '<rect x="12" y="17" width="3.4" height="11" fill="#fff"/><circle cx="13.7" cy="13.2" r="2" fill="#fff"/><path d="M18.6 17h3.3v1.5c.5-.9 1.7-1.8 3.5-1.8 3.5 0 4.1 2.3 4.1 5.3V28h-3.4v-5.3c0-1.3 0-2.9-1.8-2.9s-2.1 1.4-2.1 2.8V28h-3.6z" fill="#fff"/>'),
  social('youtube', '#FF0000', '<rect x="9.5" y="13" width="21" height="14" rx="4" fill="#fff"/><path d="M18 16.8v6.4l5.6-3.2z" fill="#FF0000"/>'),
  social('tiktok', '#111111', '<path d="M22.6 10h3.2c.2 2.3 1.7 4 4 4.2v3.3c-1.5 0-2.8-.4-4-1.2v6.2c0 3.6-2.6 6.2-6 6.2a6 6 0 0 1-1-11.9v3.4a2.7 2.7 0 1 0 3.8 2.5z" fill="#25F4EE" transform="translate(-.8 -.4)"/><path d="M22.6 10h3.2c.2 2.3 1.7 4 4 4.2v3.3c-1.5 0-2.8-.4-4-1.2v6.2c0 3.6-2.6 6.2-6 6.2a6 6 0 0 1-1-11.9v3.4a2.7 2.7 0 1 0 3.8 2.5z" fill="#FE2C55" transform="translate(.8 .4)"/><path d="M22.6 10h3.2c.2 2.3 1.7 4 4 4.2v3.3c-1.5 0-2.8-.4-4-1.2v6.2c0 3.6-2.6 6.2-6 6.2a6 6 0 0 1-1-11.9v3.4a2.7 2.7 0 1 0 3.8 2.5z" fill="#fff"/>'),
];

// slice(2) drops the node binary and the script path and passes on what was typed after them.
void drawPictures(PICTURES, process.argv.slice(2));
