// The listing editor's rules and requests: the working copy built from a stored listing (its
// attribute map, its pictures in order), the picture order a drag reports, and the body of every
// write, each section saved on its own. A write counts as done only when its answer says
// `success` true.
import type { AttributeMap } from './attributes';
import { appEndpoints, endpoints } from './endpoints';
import { boolToInt, encodePathSegment, encodeQueryValue, removeNullKeys } from './format';
import { addressOf, coordinateOf, EMPTY_ADDRESS, type ListingAddress, type ListingContact } from './locationContact';
import {
  decode,
  EditableVehicle,
  SuccessAnswer,
  type EditableMediaEntry,
  type ListingContact as StoredContact,
  type ListingLocation as StoredLocation,
  type UserDefaults,
} from './records';
import { fetchApi, fetchEndpoint, fetchEndpointPut } from './request';

type Id = number | string;

/** One picture of the listing as the editor lists it; either may be missing in the stored record. */
export type EditorMedia = { id: Id | null; url: string | null };

/** The editable data of the listing; the default address is the seller's, for the business map. */
export type EditorVehicle = {
  attributes: AttributeMap;
  title: string | null;
  /** As loaded, or the typed text once edited. */
  price: number | string | null;
  priceType: 0 | 1 | 2 | null;
  description: string | null;
  location: { address: ListingAddress };
};

const ONE_VALUE_TYPES = new Set(['input_number', 'input_number_decimal', 'year_month']);

type ValueEntry = { attribute?: { id?: Id; type?: string }; attributeValue?: { id?: Id; value?: Id } };

/**
 * The listing's attribute map from its chosen values, in their order: number and month attributes
 * keep one value (a later entry replaces it), the others collect their value ids. Anything but a
 * list gives an empty map; an entry without its attribute or value adds nothing.
 */
export function attributeMapOf(attributeValues: unknown): AttributeMap {
  const map: AttributeMap = {};
  if (!Array.isArray(attributeValues)) return map;
  for (const entry of attributeValues as ValueEntry[]) {
    const attributeId = entry?.attribute?.id;
    if (attributeId === undefined || attributeId === null) continue;
    const key = String(attributeId);
    if (ONE_VALUE_TYPES.has(entry.attribute?.type ?? '')) {
      const value = entry.attributeValue?.value;
      if (value !== undefined && value !== null) map[key] = [value];
    } else {
      const id = entry.attributeValue?.id;
      if (id !== undefined && id !== null) map[key] = [...(map[key] ?? []), id];
    }
  }
  return map;
}

/** The pictures by `order` (missing or 0 count as 0; equal orders keep the answer's order). */
export function mediaOf(entries: readonly EditableMediaEntry[] | null | undefined): EditorMedia[] {
  return (entries ?? [])
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => (a.entry.order ?? 0) - (b.entry.order ?? 0) || a.index - b.index)
    .map(({ entry }) => ({ id: entry.media?.id ?? null, url: entry.media?.url ?? null }));
}

/** The text when it has at most n characters, else its first n characters and "...". */
export function truncateString(text: string | null | undefined, n: number): string {
  const value = text ?? '';
  return value.length <= n ? value : value.slice(0, n) + '...';
}

/** The key of a picture's row in the sortable list: its media id, else its place. */
export const mediaKey = (entry: EditorMedia, position: number): string => (entry.id === null ? 'p' + position : 'm' + String(entry.id));

/** The order a drag ends in as the rows' positions in `media`, from the keys the list reports. */
export function dragEndPositions(indexToKey: readonly string[], media: readonly EditorMedia[]): number[] {
  const keys = media.map(mediaKey);
  return indexToKey.map((key) => keys.indexOf(key));
}

/**
 * The new picture order when the report is a permutation of the positions in `media`; null for
 * any other report (wrong length, a position out of range or repeated), which changes nothing.
 */
export function acceptedOrder(report: unknown, media: readonly EditorMedia[]): EditorMedia[] | null {
  if (!Array.isArray(report) || report.length !== media.length) return null;
  const seen = new Set<number>();
  for (const position of report) {
    if (!Number.isInteger(position) || position < 0 || position >= media.length || seen.has(position)) return null;
    seen.add(position);
  }
  return report.map((position: number) => media[position]);
}

/**
 * The order the list shows: the last accepted one while it holds exactly the listing's pictures
 * (a reload may have brought others), else the listing's own.
 */
export function shownOrder(media: readonly EditorMedia[], mediaSorted: readonly EditorMedia[] | null): readonly EditorMedia[] {
  if (!mediaSorted || mediaSorted.length !== media.length) return media;
  return mediaSorted.every((entry) => media.includes(entry)) ? mediaSorted : media;
}

/** The seller's default address from the saved defaults, coordinates as numbers; null without a location. */
export function defaultAddressOf(defaults: UserDefaults | undefined): ListingAddress | null {
  const address = defaults?.location?.address;
  if (!defaults?.location) return null;
  return address ? addressOf(address) : { ...EMPTY_ADDRESS };
}

/** The working copy of a stored listing; the default address stays empty until the defaults arrive. */
export function workingCopyOf(vehicle: EditableVehicle): EditorVehicle {
  return {
    attributes: attributeMapOf(vehicle.attributeValues),
    title: vehicle.title ?? null,
    price: vehicle.price ?? null,
    priceType: vehicle.priceType ?? null,
    description: vehicle.description ?? null,
    location: { address: { ...EMPTY_ADDRESS } },
  };
}

// ---------------------------------------------------------------------------------------------
// Section 1: the check

const blank = (value: unknown) => value === null || value === undefined || value === '';

/** Which marks the check of title and price sets; blanks and 0 pass, only null and "" do not. */
export function baseInformationMarks(vehicle: Pick<EditorVehicle, 'title' | 'price'>): { titleAlert: boolean; priceAlert: boolean } {
  return { titleAlert: blank(vehicle.title), priceAlert: blank(vehicle.price) };
}

// ---------------------------------------------------------------------------------------------
// The bodies of the writes, members in the order the services know them

export function baseInformationBody(vehicleId: Id, vehicle: Pick<EditorVehicle, 'title' | 'price' | 'priceType'>) {
  return { vehicleId, baseInformation: { title: vehicle.title, price: vehicle.price, priceType: vehicle.priceType } };
}

/** One member per entry of the accepted order: media id to position from 0. */
export function mediaSortBody(mediaSorted: readonly EditorMedia[]): { sort: Record<string, number> } {
  const sort: Record<string, number> = {};
  mediaSorted.forEach((entry, position) => {
    if (entry.id !== null) sort[String(entry.id)] = position;
  });
  return { sort };
}

export function mediaDeleteBody(vehicleId: Id, mediaId: Id) {
  return { vehicleId, mediaId };
}

export function attributesBody(vehicleId: Id, attributes: AttributeMap) {
  return { vehicleId, attributes };
}

export function descriptionBody(vehicleId: Id, description: string | null) {
  return { vehicleId, description };
}

/** An address as the listing stores it: postal codes and coordinates may be numbers or texts. */
export type StoredAddress = Partial<Record<keyof ListingAddress, string | number | null>>;
export type EditorLocation = { hidden: unknown; address: StoredAddress | null };

const orNull = <T,>(value: T | undefined): T | null => (value === undefined ? null : value);

/** The listing's stored location, its members as they came (a missing one null). */
export function locationOf(stored: StoredLocation | undefined): EditorLocation {
  const a = stored?.address;
  return {
    hidden: stored?.hidden ?? null,
    address: a
      ? {
          id: orNull(a.id),
          street: orNull(a.street),
          streetNumber: orNull(a.streetNumber),
          postalCode: orNull(a.postalCode),
          city: orNull(a.city),
          countryCode: orNull(a.countryCode),
          latitude: orNull(a.latitude),
          longitude: orNull(a.longitude),
        }
      : null,
  };
}

/** The listing's stored contact for the form: texts as they came (null when missing), switches 1 or 0. */
export function contactOf(stored: StoredContact | undefined): ListingContact {
  const c = stored ?? {};
  return {
    email: orNull(c.email),
    emailVisible: boolToInt(c.emailVisible) === 0 ? 0 : 1,
    phone: c.phone === undefined ? null : String(c.phone),
    phoneVisible: boolToInt(c.phoneVisible) === 0 ? 0 : 1,
    salutation: orNull(c.salutation),
    firstName: orNull(c.firstName),
    lastName: orNull(c.lastName),
    nameVisible: boolToInt(c.nameVisible) === 0 ? 0 : 1,
  };
}

/** The stored contact as edited: texts as they stand (null too), the switches as 1 or 0. */
export function contactBody(vehicleId: Id, contact: Partial<Record<keyof ListingContact, unknown>> | null) {
  const c = contact ?? {};
  return {
    vehicleId,
    contact: {
      email: orNull(c.email),
      emailVisible: boolToInt(c.emailVisible),
      phone: orNull(c.phone),
      phoneVisible: boolToInt(c.phoneVisible),
      salutation: orNull(c.salutation),
      firstName: orNull(c.firstName),
      lastName: orNull(c.lastName),
      nameVisible: boolToInt(c.nameVisible),
    },
  };
}

/** The location without its null members, at any depth; `hidden` as 1 or 0. */
export function locationBody(location: EditorLocation | null) {
  const address = location?.address ? { ...location.address } : null;
  return removeNullKeys({ location: { hidden: boolToInt(location?.hidden), address } });
}

/** The stored location as the form shows it: the address with its coordinates as numbers. */
export function locationForForm(location: EditorLocation): { hidden: unknown; address: ListingAddress } {
  const a = location.address;
  if (!a) return { hidden: location.hidden, address: { ...EMPTY_ADDRESS } };
  const text = (value: string | number | null | undefined) => (value === null || value === undefined ? null : String(value));
  return {
    hidden: location.hidden,
    address: {
      id: a.id ?? null,
      street: text(a.street),
      streetNumber: text(a.streetNumber),
      postalCode: text(a.postalCode),
      city: text(a.city),
      countryCode: text(a.countryCode),
      latitude: coordinateOf(a.latitude),
      longitude: coordinateOf(a.longitude),
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Requests

/** The listing to edit; undefined when it can't be loaded (no answer, a refusal, no id). */
export async function fetchEditableVehicle(vehicleId: Id): Promise<EditableVehicle | undefined> {
  return decode(EditableVehicle, await fetchEndpoint(endpoints.vehicleSingle + '?idOrSlug=' + encodeQueryValue(vehicleId), 1));
}

const succeeded = (answer: unknown) => decode(SuccessAnswer, answer)?.success === true;

/** A write with the user token (false without one, or for any status but 200): done or not. */
async function tokenWrite(address: string, body: unknown, method: 'PUT' | 'DELETE'): Promise<boolean> {
  return succeeded(await fetchApi(address, body, method, true));
}

export const saveBaseInformation = (vehicleId: Id, vehicle: EditorVehicle) =>
  tokenWrite(appEndpoints.editVehicleBaseInformation, baseInformationBody(vehicleId, vehicle), 'PUT');

export const saveAttributes = (vehicleId: Id, attributes: AttributeMap) => tokenWrite(appEndpoints.editVehicleAttributes, attributesBody(vehicleId, attributes), 'PUT');

export const saveDescription = (vehicleId: Id, description: string | null) =>
  tokenWrite(appEndpoints.editVehicleDescription, descriptionBody(vehicleId, description), 'PUT');

export const saveContact = (vehicleId: Id, contact: ListingContact | null) => tokenWrite(appEndpoints.editVehicleContact, contactBody(vehicleId, contact), 'PUT');

export const deleteVehicleMedia = (vehicleId: Id, mediaId: Id) => tokenWrite(appEndpoints.deleteVehicleMedia, mediaDeleteBody(vehicleId, mediaId), 'DELETE');

export async function saveMediaSort(vehicleId: Id, mediaSorted: readonly EditorMedia[]): Promise<boolean> {
  return succeeded(await fetchEndpointPut(endpoints.editVehicleMediaSort + encodePathSegment(vehicleId), 1, mediaSortBody(mediaSorted)));
}

export async function saveLocation(vehicleId: Id, location: EditorLocation | null): Promise<boolean> {
  return succeeded(await fetchEndpointPut(endpoints.editVehicleLocation + encodePathSegment(vehicleId), 1, locationBody(location)));
}
