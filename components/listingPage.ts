// The rules that the pages of a vehicle and of a part share: the top bar's fade, the price pill,
// whose listing it is, the publication text, the gallery button, what the seller block says about
// the seller and how an attribute's value is shown.
import { formatDateEUMonthName } from '../core/format';
import type { AttributeValueEntry, ListingContact, ListingLocation, UserRecord } from '../core/records';

/** The top bar's background is invisible up to this scroll offset ... */
const FADE_START = 30;
/** ... and reaches its full opacity here. */
const FADE_END = 130;
export const TOP_BAR_OPACITY = 0.95;

/** The opacity of the top bar's background at a scroll offset: 0 up to 30, rising to 0.95 at 130. */
export function topBarOpacity(offset: number): number {
  if (!Number.isFinite(offset) || offset <= FADE_START) return 0;
  if (offset >= FADE_END) return TOP_BAR_OPACITY;
  return ((offset - FADE_START) / (FADE_END - FADE_START)) * TOP_BAR_OPACITY;
}

/** The pill beside the price: the price type of an active listing, else "Verkauft". */
export function pricePill(status: number | undefined, priceType: number | undefined): { text: string; sold: boolean } {
  if (status !== 1) return { text: 'Verkauft', sold: true };
  return { text: priceType === 0 ? 'FESTPREIS' : 'VERHANDLUNGSBASIS', sold: false };
}

type WithSeller = { user?: { id: number | string } | null };

/** Whether the signed-in user sells this listing; never for a guest or a listing without seller. */
export function isOwnListing(item: WithSeller, user: Pick<UserRecord, 'id'> | null | undefined): boolean {
  const seller = item.user?.id;
  return !!user && seller !== undefined && String(seller) === String(user.id);
}

/** "Anzeige veröffentlicht 5.Mar.2026", or null when the listing carries no readable date. */
export function publishedText(dateCreated: string | undefined): string | null {
  const date = formatDateEUMonthName(dateCreated);
  return date === '' ? null : 'Anzeige veröffentlicht ' + date;
}

export function galleryButtonText(images: unknown): string {
  return `BILDER ANZEIGEN (${Array.isArray(images) ? images.length : 0})`;
}

// ---------------------------------------------------------------------------------------------
// The seller block

type Shown = string | number | null | undefined;
const present = (value: Shown): value is string | number => value !== null && value !== undefined && value !== '';
const text = (value: Shown) => (present(value) ? String(value) : '');

/** An address in any of the forms the app holds it (a listing's as it came, a form's with nulls). */
type AddressLike = { address?: Partial<Record<'street' | 'streetNumber' | 'postalCode' | 'city', Shown>> | null };

/** "Street 12, 1100 Wien"; without a street, postal code and city alone. */
function fullAddress(location: AddressLike | undefined): string {
  const address = location?.address;
  const town = [text(address?.postalCode), text(address?.city)].filter(Boolean).join(' ');
  if (!present(address?.street)) return town;
  const street = [text(address.street), text(address.streetNumber)].filter(Boolean).join(' ');
  return town ? street + ', ' + town : street;
}

/** A business row's address line: the full address, also when the listing hides its location. */
export function businessAddressText(detail: { location?: AddressLike } | null): string {
  return detail ? fullAddress(detail.location) : '';
}

/** A private seller as the listing names them: "Herr"/"Frau" and the names when shown, else "Privat". */
export function privateNameText(contact: ListingContact | undefined): string {
  if (!contact?.nameVisible) return 'Privat';
  const salutation = contact.salutation === 'male' ? 'Herr' : 'Frau';
  return [salutation, text(contact.firstName), text(contact.lastName)].filter(Boolean).join(' ');
}

/** A private row's place: postal code and city only when the seller hid the location. */
export function privateLocationText(location: ListingLocation | undefined): string {
  if (location?.hidden) return [text(location.address?.postalCode), text(location.address?.city)].filter(Boolean).join(' ');
  return fullAddress(location);
}

export type Avatar = { uri: string } | 'male' | 'female';

/** The small picture of a stored picture record (thumbnail 0), if it has one. */
export function smallPictureUrl(image: unknown): string | null {
  const url = (image as { thumbnails?: { url?: unknown }[] } | null | undefined)?.thumbnails?.[0]?.url;
  return typeof url === 'string' && url !== '' ? url : null;
}

/** A business seller's own picture, else the avatar of the salutation; a private seller never shows a picture. */
export function sellerAvatar(seller: Pick<UserRecord, 'sexType'> & { image?: unknown }, business: boolean): Avatar {
  const url = business ? smallPictureUrl(seller.image) : null;
  if (url) return { uri: url };
  return seller.sexType === 'male' ? 'male' : 'female';
}

// ---------------------------------------------------------------------------------------------
// Attribute values

/** The value of a set yes-attribute: drawn as a check mark. */
export const YES = 'ja';

/** What one value shows: a check mark, or its label (else its value) and the unit after a blank. */
export type ValueText = { check: true } | { check: false; text: string };

export type ShownValue = { label?: string; value?: string | number; suffix?: string };

export function valueText({ label, value, suffix }: ShownValue): ValueText {
  if (value === YES) return { check: true };
  const shown = label ?? (value === undefined ? '' : String(value));
  return { check: false, text: suffix !== undefined ? shown + ' ' + suffix : shown };
}

export const shownValue = (entry: AttributeValueEntry): ShownValue => ({
  label: entry.attributeValue.label,
  value: entry.attributeValue.value,
  suffix: entry.attribute.suffix,
});
