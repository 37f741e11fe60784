// The requests of the sell tab and its wizards, each answer decoded where it arrives: the
// attribute groups, the top-level part categories, a seller's saved defaults and addresses, the
// creation of a vehicle listing and the search service's view of a new listing.
import { appEndpoints, endpoints } from './endpoints';
import { encodePathSegment, encodeQueryValue } from './format';
import { createBody, type NewVehicleRecord } from './newVehicle';
import { createPartBody, type NewVehiclePartRecord } from './newVehiclePart';
import { fetchApi, fetchEndpoint, fetchEndpointPost } from './request';
import {
  CreatedListingAnswer,
  decode,
  ListingAttributeGroupList,
  ManufacturerList,
  type ListingAttributeGroup,
  type Manufacturer,
  PartCategoriesAnswer,
  PartSearchAnswer,
  UserAddressList,
  UserDefaults,
  VehicleGroupsAnswer,
  VehicleSearchAnswer,
  type PartCategory,
  type PartListItem,
  type UserAddress,
  type VehicleListItem,
} from './records';

type Id = number | string;

/** The vehicle attribute groups ({groups}); undefined when the answer holds no list of groups. */
export async function fetchVehicleGroups(): Promise<VehicleGroupsAnswer | undefined> {
  const answer = decode(VehicleGroupsAnswer, await fetchEndpoint(endpoints.vehicleGroups + '?withAttributes=1&appComponent=vehicles', 1));
  return answer as VehicleGroupsAnswer | undefined;
}

/** The part categories of the top level; undefined when the answer holds no list of them. */
export async function fetchTopPartCategories(): Promise<PartCategory[] | undefined> {
  return decode(PartCategoriesAnswer, await fetchEndpoint(endpoints.vehiclePartsCategories + '?level=0', 1))?.categories;
}

/** Every part category of the three levels, each with its `parentId`; undefined without a list. */
export async function fetchAllPartCategories(): Promise<PartCategory[] | undefined> {
  const address = endpoints.vehiclePartsCategories + '?levelFrom=0&levelTo=2&fetchAll=1&withParentId=1&withCache=1';
  return decode(PartCategoriesAnswer, await fetchEndpoint(address, 1))?.categories;
}

/** The makers of a category's parts (at most 1000, one page); undefined for an answer that is no list. */
export async function fetchPartManufacturers(categoryId: Id | null): Promise<Manufacturer[] | undefined> {
  const address = endpoints.vehiclePartsManufacturers + '?perPage=1000&vehiclePartCategoryId=' + encodeQueryValue(categoryId);
  return decode(ManufacturerList, await fetchEndpoint(address, 2));
}

/** A part category's attribute groups, a bare list; undefined for a refusal or anything else. */
export async function fetchPartAttributeGroups(categoryId: Id): Promise<ListingAttributeGroup[] | undefined> {
  return decode(ListingAttributeGroupList, await fetchEndpoint(endpoints.vehiclePartsAttributes + encodePathSegment(categoryId), 1));
}

/**
 * Creates the part listing from the record (without its null members) with the backend
 * credentials. Gives the new part's id, or undefined for a refusal or no answer.
 */
export async function createVehiclePart(record: NewVehiclePartRecord): Promise<Id | undefined> {
  return decode(CreatedListingAnswer, await fetchEndpointPost(endpoints.vehiclePartCreate, 1, createPartBody(record)))?.id;
}

/** The seller's saved defaults; undefined for an answer that is no record. */
export async function fetchUserDefaults(userId: Id): Promise<UserDefaults | undefined> {
  return decode(UserDefaults, await fetchEndpoint(endpoints.user + '/' + encodePathSegment(userId) + '/defaults', 1));
}

/** The seller's saved addresses; undefined for an answer that is no list. */
export async function fetchUserAddresses(userId: Id): Promise<UserAddress[] | undefined> {
  return decode(UserAddressList, await fetchEndpoint(endpoints.user + '/' + encodePathSegment(userId) + '/addresses', 1));
}

/**
 * Creates the vehicle listing from the record (without its null members) with the user token.
 * Gives the new listing's id, or undefined for a refusal, no stored token or no answer.
 */
export async function createVehicle(record: NewVehicleRecord): Promise<Id | undefined> {
  const answer = await fetchApi(appEndpoints.createVehicle, createBody(record), 'POST', true);
  return decode(CreatedListingAnswer, answer)?.id;
}

/** The new vehicle as the search service lists it; undefined until it lists it (or on failure). */
export async function findNewVehicle(id: Id): Promise<VehicleListItem | undefined> {
  const answer = decode(VehicleSearchAnswer, await fetchEndpoint(endpoints.vehicles + '?vehicleIds[]=' + encodeQueryValue(id), 2));
  return answer?.vehicles?.[0];
}

/** The new part as the search service lists it; undefined until it lists it (or on failure). */
export async function findNewVehiclePart(id: Id): Promise<PartListItem | undefined> {
  const answer = decode(PartSearchAnswer, await fetchEndpoint(endpoints.vehiclePartsSearch + '?vehiclePartIds[]=' + encodeQueryValue(id), 2));
  return answer?.vehicleParts?.[0];
}
