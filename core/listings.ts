// Operations on listings, mails, packages, credit and the newsletter. Each sends one request and
// gives the service's answer or a plain failure value; none shows anything or retries.
import { Platform } from 'react-native';
import { getLoggedInUser } from './account';
import { directRequest } from './directRequest';
import { endpoints } from './endpoints';
import { encodePathSegment, encodeQueryValue } from './format';
import { fetchEndpoint, fetchEndpointPut, flagAuthorization, mailerAuthorization } from './request';
import {
  CreditPurchasesAnswer,
  CreditTokenAnswer,
  decode,
  MailAnswer,
  PackageList,
  SuccessAnswer,
  VehicleSearchAnswer,
  BuyAnswer,
  RememberAnswer,
  type ContactMailRequest,
  type CreditPurchase,
  type PackageRecord,
  type UserRecord,
  type VehicleInterestRecord,
  type VehicleListItem,
  VehicleDetail,
} from './records';
import { storeStorage } from './storage';

type Id = number | string;

const OWN_VEHICLES_QUERY =
  'sort=dateCreatedDesc&respondWithFilters=1&respondWithCount=1&filters[statuses][]=1&filters[statuses][]=2&filters[statuses][]=0&filters[userId]=';
const SELLER_VEHICLES_QUERY =
  'sort=dateCreatedDesc&respondWithFilters=1&respondWithCount=1&filters[statuses][]=1&filters[statuses][]=2&filters[userId]=';
const ACTIVE_COUNT_QUERY = '?respondWithCount=1&filters[statuses][]=1&filters[userId]=';

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function countOf(answer: any): number | undefined {
  return answer && isCount(answer.count) ? answer.count : undefined;
}

async function storedUser(): Promise<UserRecord | undefined> {
  const user = await getLoggedInUser();
  return user || undefined;
}

// ---------------------------------------------------------------------------------------------
// Listing counts and lists (search service)

/** The stored user's listings of all three statuses, newest first; false without a stored user. */
export async function getLoggedInUserVehicles(): Promise<VehicleListItem[] | false | undefined> {
  const user = await storedUser();
  if (!user) return false;
  const answer = await fetchEndpoint(
    endpoints.vehicles + '?perPage=100' + '&' + OWN_VEHICLES_QUERY + encodeQueryValue(user.id),
    2,
  );
  return decode(VehicleSearchAnswer, answer)?.vehicles;
}

/** The stored user's active vehicles, also kept under `userVehiclesCount`. */
export async function getLoggedInUserVehiclesCount(): Promise<number | false | undefined> {
  const user = await storedUser();
  if (!user) return false;
  const count = countOf(await fetchEndpoint(endpoints.vehicles + ACTIVE_COUNT_QUERY + encodeQueryValue(user.id), 2));
  // Only a real count replaces the cached one: an answer without it keeps what was stored.
  if (count !== undefined) await storeStorage('userVehiclesCount', count);
  return count;
}

/** The stored user's active parts, also kept under `userVehiclePartsCount`. */
export async function getLoggedInUserVehiclePartsCount(): Promise<number | false | undefined> {
  const user = await storedUser();
  if (!user) return false;
  const count = countOf(
    await fetchEndpoint(endpoints.vehiclePartsSearch + ACTIVE_COUNT_QUERY + encodeQueryValue(user.id), 2),
  );
  if (count !== undefined) await storeStorage('userVehiclePartsCount', count);
  return count;
}

/**
 * The count of an answer; rejects when no answer came. The sell tab keeps the count it had after
 * a failed request, but has no number to compare after an answer without one, so the two differ.
 */
function countOrFail(answer: unknown): number | undefined {
  if (answer === undefined) throw new Error('The search service gave no answer');
  return countOf(answer);
}

/** A user's active vehicles; undefined for an answer without a count, a rejection without an answer. */
export async function getUserNumberOfActiveVehicles(userId: Id): Promise<number | undefined> {
  return countOrFail(await fetchEndpoint(endpoints.vehicles + ACTIVE_COUNT_QUERY + encodeQueryValue(userId), 2));
}

/** A user's active parts; as getUserNumberOfActiveVehicles. */
export async function getUserNumberOfActiveVehicleParts(userId: Id): Promise<number | undefined> {
  return countOrFail(await fetchEndpoint(endpoints.vehiclePartsSearch + ACTIVE_COUNT_QUERY + encodeQueryValue(userId), 2));
}

/** A seller's active vehicles; nothing on any failure. */
export async function getVehicleCountByUserId(userId: Id): Promise<number | undefined> {
  return countOf(await fetchEndpoint(endpoints.vehicles + ACTIVE_COUNT_QUERY + encodeQueryValue(userId), 2));
}

/** A seller's active and sold listings with their count and filters (the whole answer). */
export async function getVehiclesAndCountByUserId(userId: Id): Promise<VehicleSearchAnswer | undefined> {
  const answer = await fetchEndpoint(
    endpoints.vehicles + '?perPage=100' + '&' + SELLER_VEHICLES_QUERY + encodeQueryValue(userId),
    2,
  );
  return decode(VehicleSearchAnswer, answer);
}

// ---------------------------------------------------------------------------------------------
// One listing in full (backend service)

/** The listing's detail by its id (or slug); undefined for a refusal, an answer of another shape or none. */
export async function getVehicleDetail(idOrSlug: Id): Promise<VehicleDetail | undefined> {
  return decode(VehicleDetail, await fetchEndpoint(endpoints.vehicleSingle + '?idOrSlug=' + encodeQueryValue(idOrSlug), 1));
}

// ---------------------------------------------------------------------------------------------
// Buying interest and statistics (backend service)

const backend = () => flagAuthorization(1);

/** Declares the user's wish to buy the listing: {success} or {errorCode: "buy_vehicle_already_bought"}. */
export async function buyVehicle(vehicleId: Id, userId: Id): Promise<BuyAnswer | undefined> {
  return decode(
    BuyAnswer,
    await directRequest(endpoints.buyVehicle + encodePathSegment(vehicleId) + '/' + encodePathSegment(userId), {
      method: 'POST',
      authorization: backend(),
    }),
  );
}

const isIdentity = (value: unknown) => (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');

/**
 * The user's interest record for the listing; its `id` is null when there is none. An answer that
 * says neither (no record, an id of another kind) gives undefined.
 */
export async function checkIfVehicleBought(vehicleId: Id, userId: Id): Promise<VehicleInterestRecord | undefined> {
  const answer = await directRequest(endpoints.interestedVehicle + encodePathSegment(vehicleId) + '/' + encodePathSegment(userId), {
    method: 'GET',
    authorization: backend(),
  });
  const isRecord = !!answer && typeof answer === 'object' && !Array.isArray(answer);
  return isRecord && 'id' in answer && (answer.id === null || isIdentity(answer.id)) ? answer : undefined;
}

// ---------------------------------------------------------------------------------------------
// Marks (backend service)

/** Whether the user marked the listing, and the mark's id; undefined for an answer of another shape. */
export async function isVehicleRemembered(userId: Id, vehicleId: Id): Promise<{ remembered: boolean; entryId?: Id } | undefined> {
  const answer = await fetchEndpoint(
    endpoints.vehicleIsRemembered + '?userId=' + encodeQueryValue(userId) + '&vehicleIds[]=' + encodeQueryValue(vehicleId),
    1,
  );
  return markOf(answer, vehicleId);
}

/**
 * A mark check's answer about one listing (a vehicle or a part): none marked is an empty list,
 * marked is {listing id: the mark's id}. Any other answer says neither: undefined.
 */
export function markOf(answer: unknown, listingId: Id): { remembered: boolean; entryId?: Id } | undefined {
  if (Array.isArray(answer)) return answer.length === 0 ? { remembered: false } : undefined;
  if (!answer || typeof answer !== 'object') return undefined;
  const entryId = (answer as Record<string, unknown>)[String(listingId)];
  return isIdentity(entryId) ? { remembered: true, entryId: entryId as Id } : undefined;
}

/** Marks the listing for the user; the mark's id when the service made it. */
export async function rememberVehicle(vehicleId: Id, userId: Id): Promise<Id | undefined> {
  const answer = decode(
    RememberAnswer,
    await fetchEndpoint(endpoints.vehicleRemember + encodePathSegment(vehicleId) + '/' + encodePathSegment(userId), 1),
  );
  return answer?.success ? answer.id : undefined;
}

/** Removes a mark by its id; whether the service did. */
export async function forgetVehicle(entryId: Id): Promise<boolean> {
  const answer = decode(
    SuccessAnswer,
    await directRequest(endpoints.vehicleForget + encodePathSegment(entryId), { method: 'DELETE', authorization: backend() }),
  );
  return !!answer?.success;
}

/** The view counter of this platform's apps; the browser build counts with the Android one. */
export function viewCounterName(os: string = Platform.OS): 'iosViews' | 'androidViews' {
  return os === 'ios' ? 'iosViews' : 'androidViews';
}

/** Counts one mail sent to the seller from the listing's contact form; whether it was counted. */
export async function countVehicleEmailContact(vehicleId: Id): Promise<boolean> {
  const answer = decode(
    SuccessAnswer,
    await fetchEndpointPut(endpoints.increaseVehicleEmailStatistics + encodePathSegment(vehicleId) + '/emailContacts', 1, null),
  );
  return !!answer?.success;
}

/** Counts one view of the listing's detail. */
export function updateSingleVehicleStatistics(vehicleId: Id): Promise<any> {
  return directRequest(endpoints.updateStatistics + encodePathSegment(vehicleId) + '/' + viewCounterName(), {
    method: 'PUT',
    authorization: backend(),
    jsonType: true,
  });
}

// ---------------------------------------------------------------------------------------------
// Mails (mailer service)

/** Every mail request answers `success` (or a refusal); undefined when no readable answer came. */
async function mail(address: string, body: unknown, withType = true): Promise<MailAnswer | undefined> {
  return decode(
    MailAnswer,
    await directRequest(address, { method: 'POST', authorization: mailerAuthorization(), body, bodyWithoutType: !withType }),
  );
}

/** A token left undefined is left out of the body. */
export function sendConfirmationEmail(userId: Id, verificationToken: string | undefined) {
  return mail(endpoints.confirmationEmail, { userId, verificationToken });
}

export function recoverPassword(userId: Id, token: string | undefined) {
  return mail(endpoints.recoverPassword, { userId, token });
}

/** The buyer's message to the seller of a vehicle; callers remove null keys first. */
export function sendEmailForVehicle(request: ContactMailRequest) {
  return mail(endpoints.contactVehicleUser, request);
}

export function sendEmailForVehiclePart(request: ContactMailRequest) {
  return mail(endpoints.contactVehiclePartUser, request);
}

/** Asks the chosen buyer for a review; the mailer takes this one without a JSON type. */
export function mailBuyerReview(vehicleUserInterestedId: Id) {
  return mail(endpoints.sendInterestedUserEmail, { vehicleUserInterestedId }, false);
}

// ---------------------------------------------------------------------------------------------
// Packages, credit, newsletter (backend service)

/**
 * Every plan of the packages for one kind of user ("b2b" or "b2c"), all periods; nothing when no
 * list came. Plans without id or name are left out.
 */
export async function getPackages(businessType: unknown): Promise<PackageRecord[] | undefined> {
  const kind = encodeQueryValue(businessType);
  return decode(
    PackageList,
    await fetchEndpoint(
      endpoints.packages + '?userEntities[]=' + kind + '&overwritePackageContentByEntityType=' + kind + '&fetchAll=1',
      1,
    ),
  );
}

/** Activates a plan, paid from the user's credit: {success} or a refusal's {errorCode}; nothing without an answer. */
export async function activatePackage(packageId: Id, userId: Id) {
  return decode(
    SuccessAnswer,
    await directRequest(endpoints.activatePackage, { method: 'PUT', authorization: backend(), body: { packageId, userId } }),
  );
}

/** A one-time token for the web site's credit purchase page ({token}). */
export async function getAuthTokenCredits(userId: Id) {
  return decode(
    CreditTokenAnswer,
    await directRequest(endpoints.creditAuthToken, {
      method: 'POST',
      authorization: backend(),
      body: { userId, reason: 'creditPurchaseFromApp' },
    }),
  );
}

/** The stored user's credit purchases, also kept under `invoices`. */
export async function fetchUserInvoices(): Promise<CreditPurchase[] | undefined> {
  const user = await storedUser();
  if (!user) return undefined;
  const answer = decode(
    CreditPurchasesAnswer,
    await fetchEndpoint(endpoints.invoices + '?withCount=1&userIds[]=' + encodeQueryValue(user.id), 1),
  );
  // Only a real list replaces the cached invoices: a refusal or an odd answer keeps them.
  if (!answer?.purchases) return undefined;
  await storeStorage('invoices', answer.purchases);
  return answer.purchases;
}

/** The address as typed, unchanged; the answer's `success` tells whether it was taken. */
export async function subscribeToNewsletter(email: string): Promise<SuccessAnswer | undefined> {
  return decode(SuccessAnswer, await directRequest(endpoints.subscribeNewsletter, { method: 'POST', authorization: backend(), body: { email } }));
}
