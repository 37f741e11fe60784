// The company search object of the directory and its search form, and how each control changes it.
// Every function is pure: it takes the present search and gives a new one. The query lists the
// members in the order they were set, so a member that was removed and set again comes last.
import { decodeObjectToUrl } from '../../core/format';
import type { CompanyRecord } from '../../core/records';
import { DEFAULT_RANGE } from '../search/searchObject';

export type CompanyLocation = { latitude: number; longitude: number; range: number };
export type ServiceId = number | string;

export type CompanySearch = {
  /** 1: only businesses with at least one listing. */
  atLeastOneInsert: 1;
  /** 1: the businesses in random order. */
  random?: 1;
  withCount: 1;
  /** One page of up to 1000 businesses; there is no paging. */
  perPage: 1000;
  keywords?: string;
  location?: CompanyLocation;
  serviceIds?: ServiceId[];
};

/** The radius choices of the range sheet and the form's chips, in km, as in the other searches. */
export { SEARCH_RANGES as COMPANY_RANGES } from '../search/searchObject';
/** The radius of the directory's first near search. */
export const NEAR_RANGE = 50;

/** The hub's list and the directory's near list: every business with a listing, in random order. */
export function randomCompaniesSearch(): CompanySearch {
  return { atLeastOneInsert: 1, random: 1, withCount: 1, perPage: 1000 };
}

/** The directory's "Alle Firmen" and the search form's start: in the service's own order. */
export function allCompaniesSearch(): CompanySearch {
  return { atLeastOneInsert: 1, withCount: 1, perPage: 1000 };
}

/**
 * The query text of a search. A service list that became empty asks for nothing, so it is left
 * out rather than written as an empty piece.
 */
export function companySearchQuery(search: CompanySearch): string {
  const { serviceIds, ...rest } = search;
  if (serviceIds && serviceIds.length === 0) return decodeObjectToUrl(rest);
  return decodeObjectToUrl(search as Record<string, unknown>);
}

/** The near search around a position: its `location` replaced, the other members kept. */
export function nearSearch(search: CompanySearch, position: { latitude: number; longitude: number }, range: number): CompanySearch {
  return { ...search, location: { latitude: position.latitude, longitude: position.longitude, range } };
}

/** A submitted name: a blank one removes it, any other goes exactly as typed. */
export function searchCompanyName(search: CompanySearch, text: string | null | undefined): CompanySearch {
  const { keywords: _old, ...rest } = search;
  if (text === null || text === undefined || text.trim() === '') return rest;
  // A name already set keeps its place in the query; a new one comes last.
  return 'keywords' in search ? { ...search, keywords: text } : { ...rest, keywords: text };
}

/** The radius a new place gets: the one already chosen, else the first chip's. */
export function currentRange(search: CompanySearch): number {
  return search.location?.range ?? DEFAULT_RANGE;
}

/** A place (the current position or a chosen one) with the radius given. */
export function updateLocation(search: CompanySearch, latitude: number, longitude: number, range: number): CompanySearch {
  return { ...search, location: { latitude, longitude, range } };
}

/**
 * One value at a path of member names joined by "=>" (the form sets "location=>range"); missing
 * records on the way are created.
 */
export function updateSearchObject(search: CompanySearch, path: string, value: unknown): CompanySearch {
  const copy = JSON.parse(JSON.stringify(search)) as Record<string, unknown>;
  const keys = path.split('=>');
  let node = copy;
  for (const key of keys.slice(0, -1)) {
    const next = node[key];
    if (next === null || typeof next !== 'object' || Array.isArray(next)) node[key] = {};
    node = node[key] as Record<string, unknown>;
  }
  node[keys[keys.length - 1]] = value;
  return copy as CompanySearch;
}

/** A service switched: taken out when listed, else added at the end. The list stays, even empty. */
export function updateServices(search: CompanySearch, id: ServiceId): CompanySearch {
  const ids = search.serviceIds;
  if (!ids) return { ...search, serviceIds: [id] };
  const listed = ids.some((entry) => String(entry) === String(id));
  return { ...search, serviceIds: listed ? ids.filter((entry) => String(entry) !== String(id)) : [...ids, id] };
}

export function isServiceOn(search: CompanySearch, id: ServiceId): boolean {
  return (search.serviceIds ?? []).some((entry) => String(entry) === String(id));
}

/** The premium businesses of a list, in its order: only `promoted` true counts. */
export function premiumCompanies(companies: CompanyRecord[]): CompanyRecord[] {
  return companies.filter((company) => company.promoted === true);
}

/** The result button's words; without a number until the first answer. */
export function companiesButtonText(count: number | null | undefined): string {
  return (count === null || count === undefined ? '' : String(count)) + ' Firmen gefunden';
}

/** The results screen's title. */
export function resultsTitle(count: number | null | undefined): string {
  return (count === null || count === undefined ? 0 : count) + ' Ergebnisse';
}
