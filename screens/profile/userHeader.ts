// What the user header card shows: the name, the package's badge and line, the picture sizes and
// the counters against the package's limits.
import { formatDateEU } from '../../core/format';
import type { UserRecord } from '../../core/records';

export type PackageBadge = 'kostenlosBadge' | 'bronzeBadge' | 'silverBadge' | 'goldBadge';

/** The words looked for in a package's name, in this order; the first one found wins. */
const BADGES: [string, PackageBadge][] = [
  ['Kostenlos', 'kostenlosBadge'],
  ['Bronze', 'bronzeBadge'],
  ['Silber', 'silverBadge'],
  ['Gold', 'goldBadge'],
];

/** The badge of a package by the words in its name (case matters); null for none. */
export function packageBadge(name: string | undefined): PackageBadge | null {
  if (typeof name !== 'string') return null;
  return BADGES.find(([word]) => name.includes(word))?.[1] ?? null;
}

/** The package line: a bold part and the rest, both empty without a package. */
export function packageLine(name: string | undefined, validUntil: string | undefined): { bold: string; rest: string } {
  if (typeof name !== 'string') return { bold: '', rest: '' };
  if (name === 'Kostenlos') return { bold: 'Kostenlos Paket', rest: ' für immer frei' };
  const until = formatDateEU(validUntil);
  // A plan without an end date says nothing about one rather than "aktiv bis" and nothing.
  return { bold: name + ' Paket', rest: until ? ' aktiv bis ' + until : '' };
}

/** The name on the card: a business's company name, anyone else's first and last name. */
export function headerName(user: UserRecord): string {
  if (user.businessType === 'b2b') return user.companyName ?? '';
  return [user.firstName ?? '', user.lastName ?? ''].join(' ').trim();
}

/** The address of one size of the user's picture (1 the card's, 2 the viewer's), or null. */
export function pictureSize(user: UserRecord, index: 1 | 2): string | null {
  const url = user.image?.thumbnails?.[index]?.url;
  return url ? url : null;
}

/** A limit as the counter tile shows it: the infinity picture below 0, else its number. */
export function limitShown(limit: number | undefined): { infinity: true } | { infinity: false; text: string } {
  if (typeof limit !== 'number') return { infinity: false, text: '' };
  return limit < 0 ? { infinity: true } : { infinity: false, text: String(limit) };
}

/**
 * A counter as stored: the stored text itself while it is a whole number (the fresh count follows),
 * 0 for nothing stored or a text that is no count.
 */
export function cachedCount(text: string | null | undefined): string | number {
  return typeof text === 'string' && /^\d+$/.test(text) ? text : 0;
}
