// What screen readers and the keyboard need from the kit's parts, in one place for every screen.
// React Native Web reads the roles and the `aria-*` props (it ignores `accessibilityState`); phones
// read the same props.
import { Platform } from 'react-native';

const web = Platform.OS === 'web';

/** The text alternative (`accessibilityLabel`) of a listing's picture: the listing's title, or empty when it has none. */
export function pictureAlt(title: unknown): string {
  return typeof title === 'string' ? title.trim() : '';
}

// expo-image writes its picture's `alt` from `accessibilityLabel` only (its own `alt` prop reaches
// just the placeholder), and writes none without one.

/** A picture that only decorates: screen readers pass over it (the browser needs an empty `alt`). */
export const decorative = { accessibilityLabel: '' } as const;

/** The currency symbol drawn in front of a price, read as the currency's name. */
export const currencySymbol = { accessibilityLabel: 'Euro' } as const;

/** The title of a section of a screen. */
export function heading(level: 1 | 2 | 3 = 2): object {
  return web ? { role: 'heading', 'aria-level': level } : { accessibilityRole: 'header' };
}

/** A tile or chip that can be switched on beside others: several may be on at once. */
export function checkbox(checked: boolean) {
  return { accessibilityRole: 'checkbox', 'aria-checked': checked } as const;
}

/** A tile or chip that is one choice of a group: choosing it leaves the others. */
export function radio(checked: boolean) {
  return { accessibilityRole: 'radio', 'aria-checked': checked } as const;
}

/** The group around radio tiles, named by what they choose. */
export function radioGroup(label: string) {
  return { accessibilityRole: 'radiogroup', 'aria-label': label } as const;
}

/** A header that opens and closes the part below it. */
export function expander(expanded: boolean) {
  return { accessibilityRole: 'button', 'aria-expanded': expanded } as const;
}

/** A text field whose content failed the form's check. */
export function invalidField(invalid: boolean): object {
  return web && invalid ? { 'aria-invalid': true } : {};
}

/** The text of a notice or field message, read out as soon as it shows. */
export const announced = { accessibilityRole: 'alert' } as const;
