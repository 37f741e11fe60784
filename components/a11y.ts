// What screen readers and the keyboard need from the kit's parts, in one place for every screen.
// React Native Web reads `role` and the `aria-*` props (it ignores `accessibilityState`); phones
// read the same props.
import { Platform } from 'react-native';

const web = Platform.OS === 'web';

/** The text alternative of a listing's picture: the listing's title, or empty when it has none. */
export function pictureAlt(title: unknown): string {
  return typeof title === 'string' ? title.trim() : '';
}

/** A picture that only decorates: screen readers pass over it (the browser needs an empty `alt`). */
export const decorative = { alt: '' } as const;

/** The currency symbol drawn in front of a price, read as the currency's name. */
export const currencySymbol = { alt: 'Euro' } as const;

/** The title of a section of a screen. */
export function heading(level: 1 | 2 | 3 = 2): object {
  return web ? { role: 'heading', 'aria-level': level } : { accessibilityRole: 'header' };
}

/** A tile or chip that can be switched on beside others: several may be on at once. */
export function checkbox(checked: boolean) {
  return { role: 'checkbox', 'aria-checked': checked } as const;
}

/** A tile or chip that is one choice of a group: choosing it leaves the others. */
export function radio(checked: boolean) {
  return { role: 'radio', 'aria-checked': checked } as const;
}

/** The group around radio tiles, named by what they choose. */
export function radioGroup(label: string) {
  return { role: 'radiogroup', 'aria-label': label } as const;
}

/** A header that opens and closes the part below it. */
export function expander(expanded: boolean) {
  return { role: 'button', 'aria-expanded': expanded } as const;
}

/** A text field whose content failed the form's check. */
export function invalidField(invalid: boolean): object {
  return web && invalid ? { 'aria-invalid': true } : {};
}

/** A notice or field message that is read out as soon as it shows. */
export const announced = { role: 'alert' } as const;
