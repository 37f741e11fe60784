// The part listing under construction: its record with the defaults of a new part, the body it is
// created with, the choice of its category in the three-level tree, and the vehicles it fits.
// Nothing of it is kept on the device.
import type { AttributeMap } from './attributes';
import { removeNullKeys } from './format';
import { newContact, newLocation, type ListingContact, type ListingLocation } from './locationContact';
import type { PartCategory } from './records';

type Id = number | string;

/** 0 "Festpreis", 1 "Verhandlungsbasis", 2 "Zu verschenken". */
export type PartPriceType = 0 | 1 | 2;

/** One vehicle, or family of vehicles, a part fits; the switches hold 1 or 0, never true or false. */
export type FitmentEntry = {
  brandId: Id | null;
  allBrands: 0 | 1;
  /** In ticking order. */
  modelIds: Id[];
  allModels: 0 | 1;
  /** In ticking order. */
  years: number[];
  allYears: 0 | 1;
};

export type NewVehiclePartRecord = {
  userId: Id | null;
  /** A leaf of the tree: a second-level category without children, or a third-level one. */
  categoryId: Id | null;
  manufacturerId: Id | null;
  title: string | null;
  /** A value of `vehiclePartStates`. */
  state: string;
  /** As typed. */
  price: string | null;
  priceType: PartPriceType;
  description: string | null;
  partNumber: string | null;
  fitments: FitmentEntry[];
  /** One map for the whole wizard run: every copy of the record holds this same object. */
  attributes: AttributeMap;
  location: ListingLocation;
  contact: ListingContact;
};

export const TITLE_MAX_LENGTH = 100;
export const PART_NUMBER_MAX_LENGTH = 20;

/** A new part's record, members in the order the backend knows them. */
export function newVehiclePartRecord(userId: Id | null = null): NewVehiclePartRecord {
  return {
    userId,
    categoryId: null,
    manufacturerId: null,
    title: null,
    state: 'new',
    price: null,
    priceType: 0,
    description: null,
    partNumber: null,
    fitments: [],
    attributes: {},
    location: newLocation(),
    contact: newContact(),
  };
}

/** A copy with one member changed; it shares the `attributes` map with the record it came from. */
export function updateVehiclePart<K extends keyof NewVehiclePartRecord>(record: NewVehiclePartRecord, key: K, value: NewVehiclePartRecord[K]): NewVehiclePartRecord {
  return { ...record, [key]: value };
}

/** A typed text as the record keeps it: blank text is no text, any other stays as typed. */
export function partText(text: string): string | null {
  return text.trim() === '' ? null : text;
}

/** The body of the create request: the record without its null members, at every depth. */
export function createPartBody(record: NewVehiclePartRecord): Record<string, unknown> {
  return removeNullKeys(JSON.parse(JSON.stringify(record)));
}

// ---------------------------------------------------------------------------------------------
// The category, from a tree of three levels that arrives as one flat list

export type CategoryChoice = {
  topId: Id | null;
  topName: string | null;
  subId: Id | null;
  subName: string | null;
  sub3Id: Id | null;
  sub3Name: string | null;
  /** The children of the chosen top level, and of the chosen second level, in list order. */
  subCategories: PartCategory[];
  sub3Categories: PartCategory[];
  /** The listing's category: only a leaf counts. */
  categoryId: Id | null;
};

export const noCategoryChoice: CategoryChoice = Object.freeze({
  topId: null,
  topName: null,
  subId: null,
  subName: null,
  sub3Id: null,
  sub3Name: null,
  subCategories: [],
  sub3Categories: [],
  categoryId: null,
}) as CategoryChoice;

/** The categories whose `parentId` is the given id, in the order of the list. */
export function childrenOf(all: readonly PartCategory[], id: Id): PartCategory[] {
  return all.filter((category) => category.parentId !== undefined && String(category.parentId) === String(id));
}

/** A top-level tile: its children show, everything below it is cleared, and no category counts yet. */
export function selectTopCategory(all: readonly PartCategory[], id: Id, name: string): CategoryChoice {
  return { ...noCategoryChoice, topId: id, topName: name, subCategories: childrenOf(all, id) };
}

/** A second-level tile: the category itself when it has no children, else its children wait for the sheet. */
export function selectSubCategory(choice: CategoryChoice, all: readonly PartCategory[], id: Id, name: string): CategoryChoice {
  const children = childrenOf(all, id);
  return {
    ...choice,
    subId: id,
    subName: name,
    sub3Id: null,
    sub3Name: null,
    sub3Categories: children,
    categoryId: children.length === 0 ? id : null,
  };
}

/** A row of the third-level sheet: the listing's category. */
export function selectSub3Category(choice: CategoryChoice, id: Id, name: string): CategoryChoice {
  return { ...choice, sub3Id: id, sub3Name: name, categoryId: id };
}

// ---------------------------------------------------------------------------------------------
// The vehicles a part fits

export function newFitment(): FitmentEntry {
  return { brandId: null, allBrands: 0, modelIds: [], allModels: 0, years: [], allYears: 0 };
}

type FitmentField = keyof FitmentEntry;

/**
 * Changes one member of the entry under construction. Mode 1 sets it: true and false become 1 and
 * 0, and a switch turned on empties what it stands for (all brands: the brand and its models; all
 * models: the models; all years: the years); any other value is kept as given. Mode 2 ticks a value
 * in a list: out when it is there, appended otherwise.
 */
export function updateFitment(entry: FitmentEntry, field: FitmentField, value: unknown, mode: 1 | 2): FitmentEntry {
  if (mode === 2) {
    const current = entry[field];
    const list: unknown[] = Array.isArray(current) ? current : [];
    const held = list.some((item) => String(item) === String(value));
    return { ...entry, [field]: held ? list.filter((item) => String(item) !== String(value)) : [...list, value] };
  }
  if (typeof value !== 'boolean') return { ...entry, [field]: value };
  const next: FitmentEntry = { ...entry, [field]: value ? 1 : 0 };
  if (!value) return next;
  if (field === 'allBrands') return { ...next, brandId: null, modelIds: [], allModels: 0 };
  if (field === 'allModels') return { ...next, modelIds: [] };
  if (field === 'allYears') return { ...next, years: [] };
  return next;
}

/** A brand picked in the sheet: its id, and the models ticked for another brand go. */
export function selectFitmentBrand(entry: FitmentEntry, brandId: Id): FitmentEntry {
  return { ...entry, brandId, modelIds: [] };
}

/** An entry can be added once it names a brand or all brands. */
export function canAddFitment(entry: FitmentEntry): boolean {
  return entry.brandId !== null || entry.allBrands === 1;
}

/** The construction years offered: this year first, down to 1900. */
export function fitmentYears(now: Date = new Date()): number[] {
  const years: number[] = [];
  for (let year = now.getFullYear(); year >= 1900; year--) years.push(year);
  return years;
}

/** The three boxes of an entry in the list. */
export function fitmentRow(entry: FitmentEntry, brands: readonly { id: Id; name: string }[]): { brand: string; models: string; years: string } {
  const brand = entry.allBrands === 1 ? 'Alle Marken' : (brands.find((b) => String(b.id) === String(entry.brandId))?.name ?? '');
  const models = entry.allModels === 1 || entry.allBrands === 1 ? 'Alle Modelle' : '';
  const years = entry.allYears === 1 || entry.years.length === 0 ? 'Alle Baujahre' : entry.years.join(', ');
  return { brand, models, years };
}
