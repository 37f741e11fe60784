// The seller's side of their listings: deleting and activating them, selling one to an interested
// buyer with a review, their statistics; and the listings a user marked. Each operation sends one
// request and gives the decoded answer or a plain failure value; none shows anything.
import { appEndpoints, endpoints } from './endpoints';
import { decodeObjectToUrl, encodePathSegment, encodeQueryValue } from './format';
import {
  ConfirmInterestAnswer,
  decode,
  InterestedUserList,
  MarkedIdsAnswer,
  PartSearchAnswer,
  SuccessAnswer,
  VehicleSearchAnswer,
  VehicleStatisticsAnswer,
  type InterestedUserRecord,
  type VehicleListItem,
} from './records';
import { fetchApiAnswer, fetchEndpoint, fetchEndpointPost, fetchEndpointPut } from './request';
import { getStorage, USER_TOKEN_KEY } from './storage';

type Id = number | string;

/**
 * A write of the owner to a listing on the API service. The answer when it came with status 200;
 * false when the service answered otherwise or no token is stored (nothing is sent then);
 * undefined when no readable answer came at all.
 */
async function ownerWrite(address: string, body: unknown, method: 'PUT' | 'DELETE') {
  const token = await getStorage(USER_TOKEN_KEY);
  if (!token) return false;
  const answer = await fetchApiAnswer(address, body, method, token);
  if (!answer || answer.body === undefined) return undefined;
  if (answer.status !== 200) return false;
  return decode(SuccessAnswer, answer.body);
}

export type OwnerWriteAnswer = Awaited<ReturnType<typeof ownerWrite>>;

/** Deletes one of the user's listings: {success} or a refusal's {errorCode}. */
export function deleteVehicle(vehicleId: Id) {
  return ownerWrite(appEndpoints.deleteVehicle, { vehicleId }, 'DELETE');
}

/** Activates (1) or marks sold (2) one of the user's listings. */
export function changeVehicleStatus(vehicleId: Id, status: 1 | 2) {
  return ownerWrite(status === 2 ? appEndpoints.sellVehicle : appEndpoints.changeVehicleStatus, { vehicleId, status }, 'PUT');
}

/** The user's active and sold parts, newest first, at most 1000; nothing when no list came. */
export async function getUserVehicleParts(userId: Id) {
  const search = {
    respondWithFilters: 1,
    sort: 'dateCreatedDesc',
    respondWithCount: 1,
    respondWithSearchCategories: 1,
    page: 1,
    perPage: 1000,
    filters: { statuses: [1, 2], userId },
  };
  return decode(PartSearchAnswer, await fetchEndpoint(endpoints.vehiclePartsSearch + '?' + decodeObjectToUrl(search), 2))?.vehicleParts;
}

/** The users interested in buying the listing; an empty list when none came. */
export async function getInterestedUsers(vehicleId: Id): Promise<InterestedUserRecord[]> {
  return decode(InterestedUserList, await fetchEndpoint(endpoints.interestedInVehicle + encodePathSegment(vehicleId), 1)) ?? [];
}

/** Confirms the interest as the purchase: true only when the backend says it was bought. */
export async function confirmInterest(interestId: Id): Promise<boolean> {
  const answer = decode(ConfirmInterestAnswer, await fetchEndpointPut(endpoints.interestedConfirm + encodePathSegment(interestId), 1));
  return answer?.bought === true || answer?.bought === 1;
}

/** The seller's review of the buyer. */
export type BuyerReview = { vehicleId?: Id; fromUserId?: Id; toUserId?: Id; score?: number; comment?: string };

/** Sends the review; its answer is not read, so this resolves once the request has ended. */
export async function addBuyerReview(review: BuyerReview): Promise<void> {
  await fetchEndpointPost(endpoints.interestedUserReview, 1, review);
}

/** A listing's title and statistics; nothing when the request brought no listing record. */
export async function getVehicleStatistics(vehicleId: Id) {
  return decode(
    VehicleStatisticsAnswer,
    await fetchEndpoint(endpoints.vehicleSingle + '?idOrSlug=' + encodeQueryValue(vehicleId) + '&withStatistics=1', 1),
  );
}

/** The number and ids of the listings the user marked. */
export async function getMarkedVehicleIds(userId: Id) {
  return decode(MarkedIdsAnswer, await fetchEndpoint(endpoints.vehiclesRemembered + encodePathSegment(userId), 1));
}

/** The active listings among the ids, newest first, at most 1000; nothing when no list came. */
export async function getActiveVehiclesByIds(ids: Id[]): Promise<VehicleListItem[] | undefined> {
  const search = { sort: 'dateCreatedDesc', page: 1, perPage: 1000, filters: { statuses: [1], vehicleIds: ids } };
  return decode(VehicleSearchAnswer, await fetchEndpoint(endpoints.vehicles + '?' + decodeObjectToUrl(search), 2))?.vehicles;
}
