// Search service: the vehicle search with its filters, sort orders, paging, count and facets.
import type { StandInContext } from '../server';
import { parseBracketQuery } from '../router';
import { vehicleListItem } from '../records';
import { ATTRIBUTE_GROUPS, BODY_TYPES, type Seed, type SeedVehicle } from '../seed';

/** Great-circle distance in km. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // Haversine formula. The same point twice gives a = 0 and so 0 km; one degree of latitude along
  // a meridian gives about 111.2 km.
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding may lift the root slightly above 1 for points on opposite sides of the globe, where
  // Math.asin would return NaN.
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** A query value as a number; null for absent, empty, "∞" or other text. */
function num(value: unknown): number | null {
  // Arrays and objects from bracket parameters stop here; String(['5']) would otherwise pass as
  // the number 5.
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = String(value).trim();
  // Number('') is 0, so without this line an empty upper price field would act as a limit of 0 and
  // hide everything dearer.
  if (text === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/**
 * A single value without [] is treated as a list of one. Null means the parameter is absent or of
 * another shape, and the filters treat null and an empty list alike: no restriction.
 */
function list(value: unknown): string[] | null {
  if (Array.isArray(value)) return value.filter((v) => typeof v === 'string');
  if (typeof value === 'string') return [value];
  return null;
}

/**
 * Both bounds are inclusive and either may be missing, which leaves that side open. With from
 * above to, nothing matches.
 */
function inRange(value: number, range: unknown): boolean {
  if (!range || typeof range !== 'object') return true;
  const from = num((range as any).from);
  const to = num((range as any).to);
  return (from === null || value >= from) && (to === null || value <= to);
}

function coordinates(value: unknown): { lat: number; lng: number } | null {
  if (typeof value === 'string') {
    const [lat, lng] = value.split(',').map((p) => num(p));
    // Text without a comma leaves lng undefined, while a part that is no number becomes null; both
    // make the whole pair unusable.
    return lat === null || lat === undefined || lng === null || lng === undefined ? null : { lat, lng };
  }
  return null;
}

/**
 * True keeps the vehicle. The search requires every filter to agree, so a filter has to return
 * true when its own parameter is absent, or it would empty all other searches.
 */
export type VehicleFilter = (vehicle: SeedVehicle, query: Record<string, any>, seed: Seed) => boolean;

const bodyKey = new Map(BODY_TYPES.map((b) => [b.id, b.key]));

/** Further filters can be added by other route modules. */
export const vehicleFilters: VehicleFilter[] = [
  (v, q) => {
    const statuses = list(q.filters?.statuses);
    if (!statuses || statuses.length === 0) return true;
    // Query values arrive as text while status is a number, so they are converted before the
    // comparison.
    return statuses.map(Number).includes(v.status);
  },
  (v, q) => (Array.isArray(q.vehicleIds) ? q.vehicleIds.includes(v.id) : true),
  (v, q) => {
    const types = list(q.filters?.modelTypes);
    return !types || types.length === 0 || types.includes(bodyKey.get(v.bodyTypeId) ?? '');
  },
  (v, q) => {
    // An id that can't be read as a number switches the filter off instead of matching nothing.
    const id = num(q.filters?.brandId);
    return id === null || v.brandId === id;
  },
  (v, q) => {
    const id = num(q.filters?.modelId);
    return id === null || v.modelId === id;
  },
  (v, q) => inRange(v.price, q.filters?.price),
  (v, q) => inRange(v.mileage, q.filters?.mileage),
  (v, q) => inRange(v.firstRegistrationYear, q.filters?.firstRegistration),
  (v, q) => {
    const place = q.filters?.locationCoordinates;
    if (!place || typeof place !== 'object') return true;
    const lat = num(place.latitude);
    const lng = num(place.longitude);
    // Half a position is ignored like none at all.
    if (lat === null || lng === null) return true;
    // Without a readable range the circle is 10 km; an explicit 0 stays 0, since ?? replaces only
    // null.
    const range = num(place.range) ?? 10;
    return distanceKm(lat, lng, v.lat, v.lng) <= range;
  },
  // 0 means "not only with a valid inspection", not "only without".
  (v, q) => (num(q.filters?.technicalInspectionValid) ? v.inspectionValid : true),
  (v, q, seed) => {
    const kinds = list(q.filters?.businessTypes);
    if (!kinds || kinds.length === 0) return true;
    const user = seed.users.find((u) => u.id === v.userId);
    // Once a seller kind is asked for, a listing whose seller isn't found is left out.
    return !!user && kinds.includes(user.businessType);
  },
  // Within one attribute any chosen value matches; every attribute named must match.
  (v, q) => {
    const attributes = q.filters?.attributes;
    if (!attributes || typeof attributes !== 'object') return true;
    return Object.entries(attributes).every(([key, values]) => {
      const wanted = list(values);
      if (!wanted || wanted.length === 0) return true;
      // A vehicle that lacks the attribute has nothing to compare and fails. With fuel set to
      // diesel and elektro, one of the two is enough.
      return (v.attributes[key] ?? []).some((value) => wanted.includes(value));
    });
  },
];

/**
 * Newest first. The dates are compared as text, which follows time only while all of them are
 * written in the same year-first format.
 */
const byDate = (a: SeedVehicle, b: SeedVehicle) => b.dateCreated.localeCompare(a.dateCreated);

/**
 * Returns the comparison for the requested order. An unknown or absent sort, and also
 * dateCreatedDesc, ends in the default: newest first.
 */
function sorter(q: Record<string, any>, seed: Seed): (a: SeedVehicle, b: SeedVehicle) => number {
  const modelName = (v: SeedVehicle) => seed.models.find((m) => m.id === v.modelId)?.name ?? '';
  switch (q.sort) {
    case 'dateCreatedAsc':
      return (a, b) => -byDate(a, b);
    case 'priceAsc':
      return (a, b) => a.price - b.price;
    case 'priceDesc':
      return (a, b) => b.price - a.price;
    case 'mileageAsc':
      return (a, b) => a.mileage - b.mileage;
    case 'mileageDesc':
      return (a, b) => b.mileage - a.mileage;
    case 'firstRegistrationAsc':
      // The month counts only when the years are equal: for 2019-03 and 2019-07 the first
      // difference is 0, so -4 decides.
      return (a, b) => a.firstRegistrationYear - b.firstRegistrationYear || a.firstRegistrationMonth - b.firstRegistrationMonth;
    case 'firstRegistrationDesc':
      return (a, b) => b.firstRegistrationYear - a.firstRegistrationYear || b.firstRegistrationMonth - a.firstRegistrationMonth;
    case 'powerDesc':
      return (a, b) => b.powerInKw - a.powerInKw;
    case 'modelNameAsc':
      return (a, b) => modelName(a).localeCompare(modelName(b), 'de') || byDate(a, b);
    case 'nearest': {
      const from = coordinates(q.sortCoordinates);
      // Without a usable pair of coordinates there is no distance to sort by, so the order falls
      // back to newest first.
      if (!from) return byDate;
      return (a, b) => distanceKm(from.lat, from.lng, a.lat, a.lng) - distanceKm(from.lat, from.lng, b.lat, b.lng);
    }
    default:
      return byDate;
  }
}

/**
 * The catalogue's choice attributes, by group, with per value how many of the matching listings
 * carry it. Numbers and months are searched by the form's own ranges, so they are no facets.
 */
function facets(vehicles: SeedVehicle[]) {
  return {
    attributeGroups: ATTRIBUTE_GROUPS.map((group) => ({
      id: group.id,
      name: group.name,
      attributes: group.attributes
        .filter((attribute) => attribute.values.length > 0)
        .map((attribute) => ({
          ...attribute,
          values: attribute.values.map((entry) => ({
            ...entry,
            count: vehicles.filter((v) => (v.attributes[attribute.key] ?? []).includes(entry.value)).length,
          })),
        })),
    })).filter((group) => group.attributes.length > 0),
  };
}

const flag = (value: unknown) => value === '1' || value === 'true';

/**
 * Whether the search lists the vehicle for a request of this scope: a listing created through the
 * app only once the index has it, and only for the test file that created it.
 */
export function listedFor(vehicle: SeedVehicle, scope: string | undefined): boolean {
  // Listings without the created mark belong to the seed and are visible to every scope.
  if (!vehicle.created) return true;
  // A missing scope counts as the empty one on both sides, so a listing created without a scope is
  // found only by requests without one.
  return !vehicle.created.heldBack && (vehicle.created.scope ?? '') === (scope ?? '');
}

export function searchVehicles(seed: Seed, q: Record<string, any>, scope?: string): { matching: SeedVehicle[]; page: SeedVehicle[] } {
  // Keeps the order of the seed; the total and the facets are taken from this list, before paging.
  const matching = seed.vehicles.filter((v) => listedFor(v, scope) && vehicleFilters.every((f) => f(v, q, seed)));
  const sort = sorter(q, seed);
  // Sorts a copy, so matching stays as it was. The id decides between equal listings, which keeps
  // each in the same place from one page request to the next.
  const sorted = [...matching].sort((a, b) => sort(a, b) || a.id.localeCompare(b.id));
  // Kept between 1 and 1000, with 10 when absent: 0 becomes 1, 5000 becomes 1000 and 2.7 becomes
  // 2.
  const perPage = Math.max(1, Math.min(1000, Math.floor(num(q.perPage) ?? 10)));
  const page = Math.max(1, Math.floor(num(q.page) ?? 1));
  // Page 3 with 10 per page takes positions 20 to 29. A page past the end gives an empty list, not
  // an error.
  return { matching, page: sorted.slice((page - 1) * perPage, page * perPage) };
}

export function register(ctx: StandInContext) {
  ctx.router.get('search', '/vehicles/search', (req) => {
    const q = parseBracketQuery(req.rawQuery);
    // Read on each request and not once at registration, so the search works on the state that
    // holds at that moment.
    const { seed } = ctx.state();
    const { matching, page } = searchVehicles(seed, q, req.scope);
    const answer: Record<string, any> = { vehicles: page.map((v) => vehicleListItem(ctx, v)) };
    // The count is on by default and has to be switched off, while the facets below have to be
    // asked for. Both describe all matching listings, not just the page.
    if (q.respondWithCount === undefined || flag(q.respondWithCount)) answer.count = matching.length;
    if (flag(q.respondWithFilters)) answer.filters = facets(matching);
    return { body: answer };
  });
}
