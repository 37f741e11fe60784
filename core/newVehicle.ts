// The vehicle listing under construction: its record with the defaults of a new listing, the body
// it is created with, and the one draft the device keeps of it (with the brand picked for it).
// Every read, parse and removal of the two draft keys goes through here.
import type { AttributeMap } from './attributes';
import { removeNullKeys } from './format';
import { addressOf, flagOf, newContact, newLocation, type ListingContact, type ListingLocation } from './locationContact';
import { decode, DraftBrandRecord, VehicleDraftRecord, type DraftBrandRecord as DraftBrand } from './records';
import { deleteStorage, getStorage, storeStorage } from './storage';

type Id = number | string;

/** 0 "Festpreis", 1 "Verhandlungsbasis". */
export type VehiclePriceType = 0 | 1;

export type NewVehicleRecord = {
  userId: Id | null;
  modelId: Id | null;
  typeId: Id | null;
  /** One map for the whole wizard run: every copy of the record holds this same object. */
  attributes: AttributeMap;
  title: string | null;
  /** As typed. */
  price: string | null;
  priceType: VehiclePriceType;
  description: string | null;
  location: ListingLocation;
  contact: ListingContact;
};

export type { DraftBrand };

export const VEHICLE_DRAFT_KEY = 'vehicleDraft';
export const VEHICLE_DRAFT_BRAND_KEY = 'vehicleDraftBrandId';

/** A new listing's record, members in the order the services know them. */
export function newVehicleRecord(): NewVehicleRecord {
  return {
    userId: null,
    modelId: null,
    typeId: null,
    attributes: {},
    title: null,
    price: null,
    priceType: 0,
    description: null,
    location: newLocation(),
    contact: newContact(),
  };
}

/**
 * A copy with one member changed. The copy shares the `attributes` map with the record it came
 * from, so attribute values entered later stay in every step's copy.
 */
export function updateVehicle<K extends keyof NewVehicleRecord>(record: NewVehicleRecord, key: K, value: NewVehicleRecord[K]): NewVehicleRecord {
  return { ...record, [key]: value };
}

/** The body of the create request: the record without its null members, at every depth. */
export function createBody(record: NewVehicleRecord): Record<string, unknown> {
  return removeNullKeys(JSON.parse(JSON.stringify(record)));
}

const orNull = <T,>(value: T | undefined): T | null => (value === undefined ? null : value);

/** A stored draft as a whole record: what it lacks takes the defaults of a new listing. */
export function recordFromDraft(draft: VehicleDraftRecord): NewVehicleRecord {
  const record = newVehicleRecord();
  const location = draft.location;
  const address = location?.address;
  const contact = draft.contact;
  const flag = (value: boolean | undefined, fallback: 0 | 1) => (value === undefined ? fallback : flagOf(value));
  return {
    ...record,
    userId: orNull(draft.userId),
    modelId: orNull(draft.modelId),
    typeId: orNull(draft.typeId),
    attributes: draft.attributes,
    title: orNull(draft.title),
    price: draft.price === undefined ? null : String(draft.price),
    priceType: draft.priceType ?? 0,
    description: orNull(draft.description),
    location: {
      hidden: location?.hidden ?? record.location.hidden,
      address: address ? addressOf(address) : record.location.address,
    },
    contact: {
      email: orNull(contact?.email),
      emailVisible: flag(contact?.emailVisible, record.contact.emailVisible),
      phone: contact?.phone === undefined ? null : String(contact.phone),
      phoneVisible: flag(contact?.phoneVisible, record.contact.phoneVisible),
      salutation: orNull(contact?.salutation),
      firstName: orNull(contact?.firstName),
      lastName: orNull(contact?.lastName),
      nameVisible: flag(contact?.nameVisible, record.contact.nameVisible),
    },
  };
}

function parse(text: string | null | undefined): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The stored draft; null when none is stored, or what is stored can't be read as one. */
export async function readVehicleDraft(): Promise<NewVehicleRecord | null> {
  const draft = decode(VehicleDraftRecord, parse(await getStorage(VEHICLE_DRAFT_KEY)));
  return draft ? recordFromDraft(draft) : null;
}

/** The brand kept for the draft; null when none is stored or it can't be read. */
export async function readDraftBrand(): Promise<DraftBrand | null> {
  return decode(DraftBrandRecord, parse(await getStorage(VEHICLE_DRAFT_BRAND_KEY))) ?? null;
}

/** Keeps the record as the one draft; resolves whether it was written. */
export function storeVehicleDraft(record: NewVehicleRecord): Promise<boolean> {
  return storeStorage(VEHICLE_DRAFT_KEY, record);
}

/** Keeps the brand picked last, whether or not a draft is ever saved. */
export function storeDraftBrand(brand: DraftBrand): Promise<boolean> {
  return storeStorage(VEHICLE_DRAFT_BRAND_KEY, { id: brand.id, name: brand.name });
}

/** Removes the draft and its brand; resolves whether both went. */
export async function deleteVehicleDraft(): Promise<boolean> {
  const [draft, brand] = await Promise.all([deleteStorage(VEHICLE_DRAFT_KEY), deleteStorage(VEHICLE_DRAFT_BRAND_KEY)]);
  return draft && brand;
}
