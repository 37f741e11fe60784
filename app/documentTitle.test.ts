import { documentTitle } from './documentTitle';
import { backControlName } from './headerOptions';

test.each([
  ['a screen title', 'Einloggen', 'Login', 'Einloggen – Kestrova'],
  ['a tab first screen without a title', ' ', 'Home', 'Erkunden – Kestrova'],
  ['a screen without a title', '', 'ViewCar', 'Kestrova'],
  ['no title at all', undefined, 'SplashScreen', 'Kestrova'],
  ['a title that is not text', 42, 'Onboarding', 'Kestrova'],
])('the page title for %s', (_case, title, route, expected) => {
  expect(documentTitle(title, route)).toBe(expected);
});

test.each([
  ['Erkunden', 'Zurück zu Erkunden'],
  ['Zurück', 'Zurück'],
  [' ', 'Zurück'],
  [undefined, 'Zurück'],
])('the back control after %p is read as %p', (label, name) => {
  expect(backControlName(label)).toBe(name);
});
