// What a saved search's card says of it: the brand's logo and one line per filter, each a label
// and a value shown in bold.
import { formatNumber } from '../../core/format';

/**
 * The label brings its own colon and blank, so the value can follow it directly.
 */
export type SummaryLine = { label: string; value: string };

/**
 * The fields are unknown because the stored search is not validated; each reader checks the type
 * it needs.
 */
type Chip = { key?: unknown; value?: unknown; image?: unknown };
type Range = { from?: unknown; to?: unknown } | undefined;
type AddressPart = { long_name?: unknown; types?: unknown };

/**
 * 0 counts as a given bound, which a plain truth test would drop: a mileage from 0 reads "0 km".
 */
const given = (bound: unknown) => bound !== undefined && bound !== null && bound !== '';

/**
 * Anything but a list gives no chips, and entries that are no objects are dropped, so callers can
 * read chip.key without a check.
 */
function chips(filterArray: unknown): Chip[] {
  return Array.isArray(filterArray) ? filterArray.filter((c): c is Chip => !!c && typeof c === 'object') : [];
}

/** The logo of the first brand chip, when it has one. */
export function brandLogo(filterArray: unknown): string | null {
  // Only the first brand chip is asked; when it has no logo the result is null, even if a later
  // brand chip has one.
  const brand = chips(filterArray).find((chip) => chip.key === 'brandId');
  return brand && typeof brand.image === 'string' && brand.image !== '' ? brand.image : null;
}

/**
 * The first part with the type decides. A long_name that is no text gives undefined, which lets
 * placeName fall back or leave the part out.
 */
function partOf(parts: AddressPart[], type: string): string | undefined {
  const part = parts.find((p) => Array.isArray(p.types) && p.types.includes(type));
  return typeof part?.long_name === 'string' ? part.long_name : undefined;
}

/** A place by its locality (or postal code) and country; a part it lacks is left out with its ", ". */
export function placeName(components: unknown): string {
  const parts = Array.isArray(components) ? components.filter((p): p is AddressPart => !!p && typeof p === 'object') : [];
  return [partOf(parts, 'locality') ?? partOf(parts, 'postal_code'), partOf(parts, 'country')].filter((p) => p !== undefined).join(', ');
}

/**
 * Null means no line at all. Without a toText both bounds are written alike: 5000 and 100000 with
 * " km" give "5000 km - 100000 km", and a single bound stands without the dash.
 */
function rangeText(range: Range, fromText: (bound: unknown) => string, toText = fromText): string | null {
  if (!range || typeof range !== 'object') return null;
  const from = given(range.from);
  const to = given(range.to);
  if (!from && !to) return null;
  return (from ? fromText(range.from) : '') + (from && to ? ' - ' : '') + (to ? toText(range.to) : '');
}

/**
 * Only numbers are formatted; a bound stored as text is shown as it is.
 */
const amount = (bound: unknown) => (typeof bound === 'number' ? formatNumber(bound) : String(bound));

/** The card's lines, in the order it shows them. */
export function summaryLines(search: { filterArray?: unknown; searchParams?: unknown }): SummaryLine[] {
  const lines: SummaryLine[] = [];
  const all = chips(search.filterArray);
  // These lines follow the order of the chips, one line per chip, so two model chips give two
  // lines.
  for (const chip of all) {
    if (chip.key === 'brandId') lines.push({ label: 'Marke: ', value: String(chip.value ?? '') });
    else if (chip.key === 'modelId') lines.push({ label: 'Modelle: ', value: String(chip.value ?? '') });
    else if (chip.key === 'selectedLocation') lines.push({ label: 'Standort: ', value: placeName(chip.value) });
  }
  const bodies = all.filter((chip) => chip.key === 'modelTypes').map((chip) => String(chip.value ?? ''));
  if (bodies.length > 0) lines.push({ label: 'Karosserietyp: ', value: bodies.join(', ') });

  // Each level is checked before it is read. A missing or malformed one becomes an empty object,
  // whose ranges are undefined and add no line.
  const params = search.searchParams && typeof search.searchParams === 'object' ? (search.searchParams as { filters?: unknown }) : {};
  const filters = (params.filters && typeof params.filters === 'object' ? params.filters : {}) as Record<string, Range>;
  const price = rangeText(filters.price, (bound) => 'Von €' + amount(bound), (bound) => 'Bis €' + amount(bound));
  if (price !== null) lines.push({ label: 'Preiss: ', value: price });
  const mileage = rangeText(filters.mileage, (bound) => String(bound) + ' km');
  if (mileage !== null) lines.push({ label: 'Kilometerstand: ', value: mileage });
  // Years go through String and not through amount, which would put a thousands separator into
  // them, as in 5.000.
  const years = rangeText(filters.firstRegistration, (bound) => String(bound));
  if (years !== null) lines.push({ label: 'Erstzulassung: ', value: years });
  return lines;
}
