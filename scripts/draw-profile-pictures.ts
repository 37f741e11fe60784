// Draws the pictures of the profile tab from the SVG sources below into res/assets (PNG, three
// times the size they are shown at), with the browser the tests drive. Run by hand after a change:
//   npx tsx scripts/draw-profile-pictures.ts
import { drawPictures, type Picture } from './drawPictures';

/**
 * The line colour of the small icons, and also used in the card, plus, toggle and FAQ splash
 * drawings.
 */
const DARK = '#23334C';
/**
 * Serves as a fill, a line colour and the three dots of the chat icon. The shaded side of the
 * package picture is a separate literal, so a new yellow here needs that one adjusted by hand.
 */
const YELLOW = '#C6AD4E';
/**
 * The free badge further down has the same value written out as a literal, so a change here
 * reaches the infinity sign and the empty-chat illustration but not that badge. The constant of
 * this name in the services script holds a different, paler colour.
 */
const LIGHT_BLUE = '#8FA3BA';

/**
 * Every icon made here is 15 points wide and high, drawn on a grid of 24 by 24. One grid unit is
 * thus 0.625 points, and the line of 2 units comes out 1.25 points wide, or 3.75 pixels in the
 * tripled PNG. The body inherits colour, width and round ends, so it needs only bare shapes.
 * Pictures with another size or colour are written out in full in the list.
 */
const icon = (file: string, body: string): Picture => ({
  file,
  width: 15,
  height: 15,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="${DARK}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`,
});

/**
 * The order of the shapes matters: the two ribbon tails come first, the disc covers their upper
 * part, and the letter lies on top. The disc spans y 1 to 19, leaving the tails visible down to
 * the lower edge at 24. The y of the text is its baseline, so 13.6 puts a capital of size 10
 * roughly around the disc's centre at 10. The gradient id is the same in every badge; two of these
 * SVGs inside one HTML document would both take the first one's gradient. The letter's shape
 * depends on the sans-serif font of the drawing machine.
 */
const badge = (file: string, light: string, dark: string, letter: string): Picture => ({
  file,
  width: 24,
  height: 24,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>
    <path d="M7 14 L4 23 L8 21 L10 24 L12 16 Z M17 14 L20 23 L16 21 L14 24 L12 16 Z" fill="${dark}"/>
    <circle cx="12" cy="10" r="9" fill="url(#g)" stroke="#fff" stroke-width="1.2"/>
    <text x="12" y="13.6" text-anchor="middle" font-family="sans-serif" font-weight="bold" font-size="10" fill="#fff">${letter}</text>
  </svg>`,
});

/**
 * Width and height keep the proportions of each viewBox; otherwise SVG would centre the drawing
 * and leave empty bands. Some shapes are repeated: the star, the box, the person and the speech
 * bubble each appear in two entries, so change both. The header pattern draws 18 slanted stripes,
 * starting at x = -300 + 40 * i on the lower edge and ending 308 further right on the upper one.
 * The first ends at x = 8 and the last starts at x = 380, so together they cover the width of 390
 * from corner to corner.
 */
const PICTURES: Picture[] = [
  icon('profile/profileMyProfile.png', '<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7"/>'),
  icon('profile/profileMyAnzeige.png', '<rect x="4" y="3" width="16" height="18" rx="2"/><path d="M8 8h8M8 12h8M8 16h5"/>'),
  icon('profile/profileMarked.png', '<path d="M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z"/>'),
  icon('profile/profilePackage.png', '<path d="M12 2l9 5v10l-9 5-9-5V7z"/><path d="M3 7l9 5 9-5M12 12v10"/>'),
  icon('profile/profileCredit.png', '<rect x="2" y="5" width="20" height="14" rx="2"/><path d="M2 10h20M6 15h4"/>'),
  icon('profile/profileSavedSearch.png', '<circle cx="10" cy="10" r="6"/><path d="M14.5 14.5L21 21"/><path d="M8 8h4M8 11h3"/>'),
  {
    file: 'profile/chatIcon.png',
    width: 22,
    height: 22,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M4 4h16a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H10l-5 4v-4H4a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z" fill="#fff"/><circle cx="8" cy="11" r="1.4" fill="${YELLOW}"/><circle cx="12" cy="11" r="1.4" fill="${YELLOW}"/><circle cx="16" cy="11" r="1.4" fill="${YELLOW}"/></svg>`,
  },
  badge('profile/kostenlosBadge.png', '#E1E8EE', '#8FA3BA', 'K'),
  badge('profile/bronzeBadge.png', '#E2A36B', '#9A5B2A', 'B'),
  badge('profile/silverBadge.png', '#F2F4F6', '#9CA6B0', 'S'),
  badge('profile/goldBadge.png', '#F9E0A2', '#B8973A', 'G'),
  {
    file: 'profile/infinity.png',
    width: 24,
    height: 12,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 12"><path d="M12 6c-2.2-3-3.6-4.5-6-4.5a4.5 4.5 0 0 0 0 9c2.4 0 3.8-1.5 6-4.5s3.6-4.5 6-4.5a4.5 4.5 0 0 1 0 9c-2.4 0-3.8-1.5-6-4.5z" fill="none" stroke="${LIGHT_BLUE}" stroke-width="2"/></svg>`,
  },
  {
    file: 'profile/headerBgPattern.png',
    width: 390,
    height: 308,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 390 308">${Array.from({ length: 18 }, (_, i) => {
      const x = -300 + i * 40;
      return `<path d="M${x} 308 L${x + 308} 0" stroke="#fff" stroke-opacity="0.05" stroke-width="14"/>`;
    }).join('')}<circle cx="360" cy="40" r="90" fill="none" stroke="#fff" stroke-opacity="0.06" stroke-width="2"/><circle cx="30" cy="280" r="70" fill="none" stroke="#fff" stroke-opacity="0.06" stroke-width="2"/></svg>`,
  },
  {
    file: 'profile/package.png',
    width: 126,
    height: 100,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 126 100">
      <path d="M63 6 L112 26 L63 46 L14 26 Z" fill="#F9E0A2"/>
      <path d="M14 26 L63 46 L63 96 L14 76 Z" fill="${YELLOW}"/>
      <path d="M112 26 L63 46 L63 96 L112 76 Z" fill="#A88F37"/>
      <path d="M38 16 L87 36 L87 56 L79 52 L79 39 L30 19 Z" fill="#fff" fill-opacity="0.85"/>
      <path d="M63 46 L63 96" stroke="#fff" stroke-opacity="0.35" stroke-width="2"/>
    </svg>`,
  },
  {
    file: 'profile/creditCard.png',
    width: 32,
    height: 22,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 22"><rect x="1" y="1" width="30" height="20" rx="3" fill="${YELLOW}"/><rect x="1" y="5" width="30" height="4" fill="${DARK}"/><rect x="5" y="13" width="9" height="3" rx="1" fill="#fff"/></svg>`,
  },
  {
    file: 'icons/plus.png',
    width: 15,
    height: 15,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M12 3v18M3 12h18" stroke="${DARK}" stroke-width="3" stroke-linecap="round"/></svg>`,
  },
  {
    file: 'icons/delete.png',
    width: 15,
    height: 15,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="11" fill="#FF5252"/><path d="M7 12h10" stroke="#fff" stroke-width="3" stroke-linecap="round"/></svg>`,
  },
  {
    file: 'profile/statisticsIconViewed.png',
    width: 24,
    height: 24,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="${YELLOW}" stroke-width="2"><path d="M1.5 12S5.5 5 12 5s10.5 7 10.5 7-4 7-10.5 7S1.5 12 1.5 12z"/><circle cx="12" cy="12" r="3.5"/></svg>`,
  },
  {
    file: 'profile/statisticsIconContacts.png',
    width: 24,
    height: 24,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="${YELLOW}" stroke-width="2" stroke-linejoin="round"><rect x="2" y="5" width="20" height="14" rx="2"/><path d="M2.5 6l9.5 7 9.5-7"/></svg>`,
  },
  {
    file: 'profile/statisticsIconSaved.png',
    width: 24,
    height: 24,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="${YELLOW}" stroke-width="2" stroke-linejoin="round"><path d="M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z"/></svg>`,
  },
  {
    file: 'profile/noChatIllustration.png',
    width: 265,
    height: 265,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 265 265">
      <circle cx="132" cy="140" r="112" fill="#EEF2F6"/>
      <path d="M52 70h110a16 16 0 0 1 16 16v54a16 16 0 0 1-16 16H92l-26 22v-22H52a16 16 0 0 1-16-16V86a16 16 0 0 1 16-16z" fill="#fff" stroke="${LIGHT_BLUE}" stroke-width="3"/>
      <path d="M58 98h96M58 118h70" stroke="${LIGHT_BLUE}" stroke-width="6" stroke-linecap="round"/>
      <path d="M120 130h94a16 16 0 0 1 16 16v46a16 16 0 0 1-16 16h-10v20l-24-20h-60a16 16 0 0 1-16-16v-46a16 16 0 0 1 16-16z" fill="${YELLOW}"/>
      <circle cx="140" cy="169" r="6" fill="#fff"/><circle cx="167" cy="169" r="6" fill="#fff"/><circle cx="194" cy="169" r="6" fill="#fff"/>
    </svg>`,
  },
  {
    file: 'faq/faqSplash.png',
    width: 160,
    height: 160,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 160">
      <circle cx="80" cy="80" r="62" fill="none" stroke="${DARK}" stroke-width="10"/>
      <circle cx="80" cy="80" r="30" fill="none" stroke="${DARK}" stroke-width="10"/>
      <path d="M36 36l22 22M124 36l-22 22M36 124l22-22M124 124l-22-22" stroke="${YELLOW}" stroke-width="16"/>
    </svg>`,
  },
  {
    file: 'faq/faqToggle.png',
    width: 14,
    height: 14,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M5 5l14 14M19 5L5 19" stroke="${DARK}" stroke-width="3" stroke-linecap="round"/></svg>`,
  },
  icon('faq/faqCategory1.png', '<path d="M12 2c3 2 5 6 5 10l-2 4H9l-2-4c0-4 2-8 5-10z"/><circle cx="12" cy="9" r="1.5"/><path d="M9 16l-2 5 3-1.5M15 16l2 5-3-1.5"/>'),
  icon('faq/faqCategory2.png', '<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7"/>'),
  icon('faq/faqCategory3.png', '<rect x="3" y="6" width="18" height="14" rx="2"/><circle cx="12" cy="13" r="3.5"/><path d="M8 6l1.5-2.5h5L16 6"/>'),
  icon('faq/faqCategory4.png', '<circle cx="10" cy="10" r="6.5"/><path d="M15 15l6 6"/>'),
  icon('faq/faqCategory5.png', '<path d="M12 2l9 5v10l-9 5-9-5V7z"/><path d="M3 7l9 5 9-5M12 12v10"/>'),
  icon('faq/faqCategory6.png', '<path d="M4 4h16a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H10l-5 4v-4H4a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z"/>'),
  icon('faq/faqCategory7.png', '<path d="M12 2l8 3v6c0 5-3.5 9-8 11-4.5-2-8-6-8-11V5z"/><path d="M8.5 12l2.5 2.5 4.5-5"/>'),
];

// Has to stay below the list and the helpers, because constants cannot be read before their line
// has run. The void drops the returned value: nothing in this script waits for the drawing or acts
// on its outcome.
void drawPictures(PICTURES, process.argv.slice(2));
