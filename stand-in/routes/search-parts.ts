// Search service: the vehicle part search by status, seller, ids, category (with the categories
// below it), keywords, place and radius, price, the brand and model a part fits and attribute
// values, newest first, with its count and the attribute facets of what it found. Parts are kept
// in the "vehicleParts" store: the seeded ones and those created through the app.
import type { StandInContext } from '../server';
import { parseBracketQuery } from '../router';
import { partListItem } from '../partRecords';
import type { Seed } from '../seed';
import { categoryWithDescendants, PART_ATTRIBUTE_GROUPS, partListedFor, seedParts, type SeedPart } from '../seedParts';
import { distanceKm, vehicleFilters } from './search-vehicles';

/** A part as the stand-in keeps it; parts created through the app take the same shape. */
export type StoredPart = SeedPart;

export const vehiclePartsOf = (ctx: StandInContext) => ctx.store<StoredPart[]>('vehicleParts', () => seedParts(ctx.state().seed));

const asList = (value: unknown): string[] | null =>
  Array.isArray(value) ? value.map(String) : typeof value === 'string' ? [value] : null;

/** A query value as a number; null for absent, empty, "∞" or other text. */
function num(value: unknown): number | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = String(value).trim();
  if (text === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

const SELLER_FILTER = Symbol.for('kestrova.standIn.sellerFilter');

// The vehicle search learns the seller filter (filters[userId]) once per process.
if (!(vehicleFilters as any)[SELLER_FILTER]) {
  (vehicleFilters as any)[SELLER_FILTER] = true;
  vehicleFilters.push((v, q) => {
    const id = q.filters?.userId;
    return id === undefined || String(v.userId) === String(id);
  });
}

type PartFilter = (part: StoredPart, filters: Record<string, any>, seed: Seed) => boolean;

/** Every word of the keywords, in the title, the part number or the description. */
function matchesKeywords(part: StoredPart, keywords: unknown): boolean {
  if (typeof keywords !== 'string') return true;
  const words = keywords.toLowerCase().split(/\s+/).filter(Boolean);
  const haystack = [part.title, part.partNumber ?? '', part.description ?? ''].join(' ').toLowerCase();
  return words.every((word) => haystack.includes(word));
}

/** Whether one of the part's fitment entries covers the brand (and the model, when asked). */
function fits(part: StoredPart, brandId: number | null, modelId: number | null, seed: Seed): boolean {
  if (brandId === null && modelId === null) return true;
  const modelBrand = modelId === null ? null : seed.models.find((m) => m.id === modelId)?.brandId ?? null;
  return (part.fitments ?? []).some((entry) => {
    if (entry.allBrands) return true;
    if (brandId !== null && entry.brandId !== brandId) return false;
    if (modelId === null) return true;
    return entry.brandId === modelBrand && (!!entry.allModels || (entry.modelIds ?? []).includes(modelId));
  });
}

const PART_FILTERS: PartFilter[] = [
  (p, f) => {
    const statuses = asList(f.statuses);
    return !statuses || statuses.length === 0 || statuses.map(Number).includes(p.status);
  },
  (p, f) => f.userId === undefined || String(p.userId) === String(f.userId),
  (p, f) => {
    const id = num(f.categoryId);
    return id === null || categoryWithDescendants(id).has(p.categoryId);
  },
  (p, f) => matchesKeywords(p, f.keywords),
  (p, f) => {
    const place = f.locationCoordinates;
    if (!place || typeof place !== 'object') return true;
    const lat = num(place.latitude);
    const lng = num(place.longitude);
    if (lat === null || lng === null) return true;
    return distanceKm(lat, lng, p.lat, p.lng) <= (num(place.range) ?? 10);
  },
  (p, f) => {
    const from = num(f.price?.from);
    const to = num(f.price?.to);
    return (from === null || p.price >= from) && (to === null || p.price <= to);
  },
  (p, f, seed) => fits(p, num(f.vehicleBrandId), num(f.vehicleModelId), seed),
  // Within one attribute any chosen value matches; every attribute named must match.
  (p, f) => {
    const attributes = f.attributes;
    if (!attributes || typeof attributes !== 'object') return true;
    return Object.entries(attributes).every(([key, values]) => {
      const wanted = asList(values);
      if (!wanted || wanted.length === 0) return true;
      return (p.attributes?.[key] ?? []).some((value) => wanted.includes(value));
    });
  },
];

/** The choice attributes that the parts found carry, by group, with how many carry each value. */
function facets(parts: StoredPart[]) {
  const groups = PART_ATTRIBUTE_GROUPS.map((group) => ({
    id: group.id,
    name: group.name,
    attributes: group.attributes
      .filter((attribute) => attribute.values.length > 0)
      .filter((attribute) => parts.some((p) => (p.attributes?.[attribute.key] ?? []).length > 0))
      .map((attribute) => ({
        ...attribute,
        values: attribute.values.map((entry) => ({
          ...entry,
          count: parts.filter((p) => (p.attributes?.[attribute.key] ?? []).includes(entry.value)).length,
        })),
      })),
  }));
  return { attributeGroups: groups.filter((group) => group.attributes.length > 0) };
}

export function register(ctx: StandInContext) {
  ctx.router.get('search', '/vehicle-part/search', (req) => {
    const q = parseBracketQuery(req.rawQuery);
    const filters = q.filters && typeof q.filters === 'object' ? q.filters : {};
    const ids = asList(q.vehiclePartIds);
    const seed = ctx.state().seed;
    const matching = vehiclePartsOf(ctx)
      .filter((p) => partListedFor(p, req.scope))
      .filter((p) => PART_FILTERS.every((filter) => filter(p, filters, seed)))
      .filter((p) => !ids || ids.includes(p.id))
      .sort((a, b) => b.dateCreated.localeCompare(a.dateCreated));
    const perPage = Math.max(1, Math.min(1000, Number(q.perPage) || 10));
    const page = Math.max(1, Number(q.page) || 1);
    const answer: Record<string, unknown> = {
      vehicleParts: matching.slice((page - 1) * perPage, page * perPage).map((p) => partListItem(ctx, p)),
    };
    if (q.respondWithCount === undefined || q.respondWithCount === '1') answer.count = matching.length;
    if (q.respondWithFilters === '1') answer.filters = facets(matching);
    return { body: answer };
  });
}
