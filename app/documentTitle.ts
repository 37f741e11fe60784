export const APP_TITLE = 'Kestrova';

/** A tab's first screen draws no title of its own; the page takes the tab's name. */
const TAB_FIRST_SCREENS: Record<string, string> = {
  Home: 'Erkunden',
  CarParts: 'Fahrzeugteile',
  Verkaufen: 'Verkaufen',
  Services: 'Services',
  Profile: 'Profil',
};

/** The browser's title for the screen in front: its own title, then the app's name. */
export function documentTitle(title: unknown, routeName?: string): string {
  const own = typeof title === 'string' ? title.trim() : '';
  const name = own || (routeName !== undefined ? (TAB_FIRST_SCREENS[routeName] ?? '') : '');
  return name ? `${name} – ${APP_TITLE}` : APP_TITLE;
}
