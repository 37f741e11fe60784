// The requests of the parts tab, each answer decoded where it arrives: the categories with their
// counts, the part search, a part in full and whether the user marked it.
import { endpoints } from './endpoints';
import { encodeQueryValue } from './format';
import { markOf } from './listings';
import { fetchEndpoint } from './request';
import { decode, PartCategoriesAnswer, PartDetail, PartSearchAnswer, type PartCategory } from './records';

type Id = number | string;

/** The categories of the first two levels, each with its parent and the count of its parts. */
export const CATEGORIES_WITH_COUNTS = '?levelFrom=0&levelTo=1&withVehiclePartCount=1&fetchAll=1&withParentId=1';

/**
 * Part categories by the given query ("?level=0"): an answer without a list of them gives none,
 * undefined only when no answer came at all.
 */
export async function fetchPartCategories(query: string): Promise<PartCategory[] | undefined> {
  const answer = await fetchEndpoint(endpoints.vehiclePartsCategories + query, 1);
  if (answer === undefined) return undefined;
  return decode(PartCategoriesAnswer, answer)?.categories ?? [];
}

/** A part search with the given bracket query (without "?"); undefined when no answer came. */
export async function searchVehicleParts(query: string): Promise<PartSearchAnswer | undefined> {
  return decode(PartSearchAnswer, await fetchEndpoint(endpoints.vehiclePartsSearch + '?' + query, 2));
}

/** The part in full by its id (or slug); undefined for a refusal, an answer of another shape or none. */
export async function getVehiclePartDetail(idOrSlug: Id): Promise<PartDetail | undefined> {
  return decode(PartDetail, await fetchEndpoint(endpoints.vehiclePartsSingle + '?idOrSlug=' + encodeQueryValue(idOrSlug), 1));
}

/** Whether the user marked the part, and the mark's id; undefined for a refusal, another shape or none. */
export async function isVehiclePartRemembered(userId: Id, partId: Id): Promise<{ remembered: boolean; entryId?: Id } | undefined> {
  const answer = await fetchEndpoint(
    endpoints.vehiclePartIsRemembered + '?userId=' + encodeQueryValue(userId) + '&vehiclePartsIds[]=' + encodeQueryValue(partId),
    1,
  );
  return markOf(answer, partId);
}
