// The location and contact blocks of every listing, vehicle or part, and the rules that fill
// them: the signed-in user, the seller's saved defaults or company address, a place chosen in
// the place search; the address text and map of the form; the check before the next step.
import type { ListingAddress as AddressRecord, SavedContact, UserAddress, UserDefaults, UserRecord } from './records';
import type { AddressComponent } from '../platform/places';

type Id = number | string;
export type Flag = 0 | 1;

export type ListingAddress = {
  id: Id | null;
  street: string | null;
  streetNumber: string | null;
  postalCode: string | null;
  city: string | null;
  countryCode: string | null;
  latitude: number | null;
  longitude: number | null;
};

/** `hidden` is 1 or 0 once the switch was used; a saved default is kept in the backend's own form. */
export type ListingLocation = { hidden: unknown; address: ListingAddress };

export type ListingContact = {
  email: string | null;
  emailVisible: Flag;
  phone: string | null;
  phoneVisible: Flag;
  salutation: string | null;
  firstName: string | null;
  lastName: string | null;
  nameVisible: Flag;
};

export type SellerKind = 'b2b' | 'b2c';

export const EMPTY_ADDRESS: Readonly<ListingAddress> = Object.freeze({
  id: null,
  street: null,
  streetNumber: null,
  postalCode: null,
  city: null,
  countryCode: null,
  latitude: null,
  longitude: null,
});

export function newLocation(): ListingLocation {
  return { hidden: 0, address: { ...EMPTY_ADDRESS } };
}

export function newContact(): ListingContact {
  return { email: null, emailVisible: 1, phone: null, phoneVisible: 0, salutation: null, firstName: null, lastName: null, nameVisible: 0 };
}

/** The integer a switch stores. */
export const flagOf = (on: boolean): Flag => (on ? 1 : 0);

/** A switch shows on while its value is truthy (1, true, or a saved "1"), except the texts "0" and "false". */
export function isOn(value: unknown): boolean {
  if (value === '0' || value === 'false') return false;
  return Boolean(value);
}

const orNull = <T,>(value: T | undefined): T | null => (value === undefined ? null : value);

/** A coordinate as a number: the services send some as text; an unreadable one is none. */
export function coordinateOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value.trim());
  return Number.isFinite(number) ? number : null;
}

/** A postal code or house number sent as a number is the same text. */
const textOf = (value: string | number | undefined): string | null => (value === undefined ? null : String(value));

/** A saved address (the defaults', a company's, a draft's) as the listing's address. */
export function addressOf(source: AddressRecord | UserAddress): ListingAddress {
  return {
    id: orNull(source.id),
    street: orNull(source.street),
    streetNumber: textOf(source.streetNumber),
    postalCode: textOf(source.postalCode),
    city: orNull(source.city),
    countryCode: orNull(source.countryCode),
    latitude: coordinateOf(source.latitude),
    longitude: coordinateOf(source.longitude),
  };
}

/** Prefill, first part: the account's e-mail, names and salutation, for both kinds of seller. */
export function contactWithUser(contact: ListingContact, user: Pick<UserRecord, 'email' | 'firstName' | 'lastName' | 'sexType'>): ListingContact {
  return {
    ...contact,
    email: orNull(user.email),
    firstName: orNull(user.firstName),
    lastName: orNull(user.lastName),
    salutation: orNull(user.sexType),
  };
}

type Blocks = { location: ListingLocation; contact: ListingContact };

/**
 * Prefill from the saved defaults (which have a location): a business takes the address only; a
 * private seller also `hidden` as it came, telephone, names, salutation and the three switches
 * as 1 or 0. The e-mail stays the account's.
 */
export function withDefaults(blocks: Blocks, defaults: UserDefaults, kind: SellerKind | undefined): Blocks {
  const saved = defaults.location;
  if (!saved) return blocks;
  const address = saved.address ? addressOf(saved.address) : { ...EMPTY_ADDRESS };
  if (kind === 'b2b') return { location: { ...blocks.location, address }, contact: blocks.contact };
  const c: SavedContact = defaults.contact ?? {};
  return {
    location: { hidden: saved.hidden === undefined ? blocks.location.hidden : saved.hidden, address },
    contact: {
      ...blocks.contact,
      emailVisible: flagOf(c.emailVisible === true),
      phone: textOf(c.phone),
      phoneVisible: flagOf(c.phoneVisible === true),
      salutation: orNull(c.salutation),
      firstName: orNull(c.firstName),
      lastName: orNull(c.lastName),
      nameVisible: flagOf(c.nameVisible === true),
    },
  };
}

/** A company's own address: the first saved address that is not for billing. */
export function companyAddress(addresses: readonly UserAddress[]): ListingAddress | null {
  const found = addresses.find((entry) => entry.billing !== true);
  return found ? addressOf(found) : null;
}

function firstComponent(parts: readonly AddressComponent[], ...kinds: string[]): AddressComponent | undefined {
  return parts.find((part) => Array.isArray(part?.types) && kinds.every((kind) => part.types.includes(kind)));
}

/** The address after a place pick: its point and parts, null for each part the place lacks; the id stays. */
export function addressFromPlace(
  address: ListingAddress,
  point: { lat: number; lng: number } | null | undefined,
  components: readonly AddressComponent[] | null | undefined,
): ListingAddress {
  const parts = Array.isArray(components) ? components : [];
  const long = (...kinds: string[]) => firstComponent(parts, ...kinds)?.long_name ?? null;
  return {
    ...address,
    latitude: typeof point?.lat === 'number' && Number.isFinite(point.lat) ? point.lat : null,
    longitude: typeof point?.lng === 'number' && Number.isFinite(point.lng) ? point.lng : null,
    countryCode: firstComponent(parts, 'country', 'political')?.short_name ?? null,
    city: long('locality', 'political'),
    postalCode: long('postal_code'),
    street: long('route'),
    streetNumber: long('street_number'),
  };
}

export const ADDRESS_PLACEHOLDER = 'Postleitzahl, Stadt';

const filled = (value: unknown): value is string | number => value !== null && value !== undefined && String(value) !== '';

/** The address text: street, number, postal code and city that are set, joined by blanks. */
export function addressText(location: { address?: Partial<ListingAddress> | null } | null | undefined): string {
  const address = location?.address;
  if (!address) return ADDRESS_PLACEHOLDER;
  const parts = [address.street, address.streetNumber, address.postalCode, address.city].filter(filled).map(String);
  return parts.length === 0 ? ADDRESS_PLACEHOLDER : parts.join(' ');
}

export const FALLBACK_CENTRE = { latitude: 48.1532858, longitude: 14.0342377 };

export type AddressMap = {
  region: { latitude: number; longitude: number; latitudeDelta: number; longitudeDelta: number };
  marker: { latitude: number; longitude: number } | null;
};

const coordinate = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/** The map of an address: its street around its point with a marker, else the whole country. */
export function addressMap(address: Partial<ListingAddress> | null | undefined): AddressMap {
  const latitude = coordinate(address?.latitude);
  const longitude = coordinate(address?.longitude);
  const centre = { latitude: latitude ?? FALLBACK_CENTRE.latitude, longitude: longitude ?? FALLBACK_CENTRE.longitude };
  return {
    region: { ...centre, latitudeDelta: latitude !== null ? 0.0041 : 3, longitudeDelta: longitude !== null ? 0.0021 : 3 },
    marker: latitude !== null ? centre : null,
  };
}

/** What stops the next step: the postal code, the town or the country of the address is missing. */
export type AddressGap = 'postalCode' | 'city' | 'countryCode';

export function addressGaps(address: Partial<ListingAddress> | null | undefined): AddressGap[] {
  return (['postalCode', 'city', 'countryCode'] as const).filter((field) => !filled(address?.[field]));
}

/** The texts of an address that can't be listed: what the seller is told, and where. */
export const POSTAL_CODE_MESSAGE = 'Wählen Sie Ihre Postleitzahl.';
export const PLACE_GAP_MESSAGE = 'Zu diesem Ort fehlen Stadt oder Land. Bitte wählen Sie eine genauere Adresse.';
export const COMPANY_ADDRESS_MESSAGE =
  'Ihrer Firmenadresse fehlen Postleitzahl, Stadt oder Land. Bitte ergänzen Sie die Adresse in Ihrem Profil.';

/** The message under the place search or the company address after WEITER, or null when the address passes. */
export function addressMessage(address: Partial<ListingAddress> | null | undefined, kind: SellerKind | undefined): string | null {
  const gaps = addressGaps(address);
  if (gaps.length === 0) return null;
  if (kind === 'b2b') return COMPANY_ADDRESS_MESSAGE;
  return gaps.includes('postalCode') ? POSTAL_CODE_MESSAGE : PLACE_GAP_MESSAGE;
}

/** The salutation as the drop-down shows it: "Herr" for male and while none is set. */
export function salutationText(value: string | null | undefined): 'Herr' | 'Frau' {
  return value === null || value === undefined || value === '' || value === 'male' ? 'Herr' : 'Frau';
}
