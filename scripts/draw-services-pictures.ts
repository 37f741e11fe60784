// Draws the pictures of the services tab from the SVG sources below into res/assets (PNG, three
// times the size they are shown at, transparent). Run by hand after a change:
//   npx tsx scripts/draw-services-pictures.ts
import { drawPictures, type Picture } from './drawPictures';

/**
 * Fills the taller building and draws the lines of the two count icons.
 */
const DARK = '#23334C';
/**
 * Fills the lower building and the paper plane, so the two buildings stay distinguishable side by
 * side.
 */
const PRIMARY = '#1F344E';
const YELLOW = '#C6AD4E';
/**
 * Also the envelope's front and the arrow; the front needs to differ from YELLOW, which fills the
 * back and draws the folds.
 */
const YELLOW_LIGHT = '#F9E0A2';
/**
 * Paler than the constant of the same name in the profile script, so entries cannot be moved
 * between the two unchanged.
 */
const LIGHT_BLUE = '#E1E8EE';

/** An envelope in the yellow of the app, open or closed, with what comes out of it. */
const envelope = (flapOpen: boolean) => `
  <path d="M20 70 L100 20 L180 70 L180 160 L20 160 Z" fill="${YELLOW}"/>
  ${flapOpen ? `<rect x="42" y="30" width="116" height="100" rx="6" fill="#fff" stroke="${LIGHT_BLUE}" stroke-width="3"/>` : ''}
  <path d="M20 70 L100 122 L180 70 L180 160 L20 160 Z" fill="${YELLOW_LIGHT}"/>
  <path d="M20 160 L88 112 M180 160 L112 112" stroke="${YELLOW}" stroke-width="4" stroke-linecap="round"/>`;

/**
 * The envelope is centred on x = 100 of its own grid, and each user shifts it to the middle of its
 * picture: 37 + 100 = 137 of 275 in the newsletter, and 16 + 0.6 * 100 = 76 of 153 on the success
 * picture, where it is scaled. The building's windows come from nested loops: columns at x 35 and
 * 46, rows at y 22, 31 and 40, the last ending at 45, just above the door at 47. join('') is
 * needed, as an array put straight into a template would leave commas between the shapes.
 */
const PICTURES: Picture[] = [
  {
    file: 'services/companyList.png',
    width: 72,
    height: 72,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 72 72">
      <circle cx="36" cy="36" r="34" fill="${LIGHT_BLUE}"/>
      <rect x="14" y="28" width="20" height="28" rx="2" fill="${PRIMARY}"/>
      <rect x="30" y="16" width="28" height="40" rx="2" fill="${DARK}"/>
      ${[0, 1, 2].map((row) => [0, 1].map((col) => `<rect x="${35 + col * 11}" y="${22 + row * 9}" width="7" height="5" rx="1" fill="${YELLOW_LIGHT}"/>`).join('')).join('')}
      ${[0, 1].map((row) => `<rect x="19" y="${33 + row * 8}" width="10" height="4" rx="1" fill="${YELLOW_LIGHT}"/>`).join('')}
      <rect x="40" y="47" width="8" height="9" fill="${YELLOW}"/>
      <rect x="10" y="56" width="52" height="3" rx="1.5" fill="${YELLOW}"/>
    </svg>`,
  },
  {
    file: 'services/newsletter.png',
    width: 275,
    height: 179,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 275 179">
      <ellipse cx="137" cy="166" rx="110" ry="9" fill="${LIGHT_BLUE}"/>
      <g transform="translate(37 0)">${envelope(true)}
        <path d="M62 58h76M62 74h76M62 90h50" stroke="${LIGHT_BLUE}" stroke-width="5" stroke-linecap="round"/>
      </g>
      <path d="M222 26 L258 12 L246 50 L236 40 L226 48 L228 36 Z" fill="${PRIMARY}"/>
      <path d="M228 36 L258 12 L236 40" fill="none" stroke="#fff" stroke-width="1.5" stroke-linejoin="round"/>
      <path d="M196 60 q14 -14 26 -22" fill="none" stroke="${YELLOW}" stroke-width="2.5" stroke-dasharray="5 5" stroke-linecap="round"/>
      <circle cx="30" cy="40" r="5" fill="${YELLOW_LIGHT}"/><circle cx="250" cy="110" r="4" fill="${YELLOW_LIGHT}"/>
    </svg>`,
  },
  {
    file: 'services/newsletterSuccess.png',
    width: 153,
    height: 248,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 153 248">
      <circle cx="76" cy="70" r="56" fill="${LIGHT_BLUE}"/>
      <circle cx="76" cy="70" r="40" fill="#16D761"/>
      <path d="M56 71 L70 85 L97 57" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>
      <g transform="translate(16 128) scale(0.6)">${envelope(false)}</g>
      <ellipse cx="76" cy="232" rx="56" ry="6" fill="${LIGHT_BLUE}"/>
    </svg>`,
  },
  {
    file: 'icons/arrowRightYellow.png',
    width: 8,
    height: 15,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 8 15"><path d="M1.2 1.2 L6.8 7.5 L1.2 13.8" fill="none" stroke="${YELLOW_LIGHT}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  },
  {
    file: 'services/vehicleCount.png',
    width: 16,
    height: 16,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="${DARK}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">
      <path d="M3 15v-3l2-5h14l2 5v3a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1z"/><path d="M3 12h18"/><circle cx="7.5" cy="16.5" r="2" fill="${DARK}"/><circle cx="16.5" cy="16.5" r="2" fill="${DARK}"/>
    </svg>`,
  },
  {
    file: 'services/partCount.png',
    width: 16,
    height: 16,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="${DARK}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">
      <circle cx="12" cy="12" r="3.2"/><path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1"/><circle cx="12" cy="12" r="6.3"/>
    </svg>`,
  },
];

// Words typed after the script's name are handed on unchanged as the second argument; with none
// typed it is an empty array.
void drawPictures(PICTURES, process.argv.slice(2));
