// A business's public page and its company editor: what the page loads beside the user record
// (services, brands, gallery, parts; the addresses come from core/selling.ts) and the editor's section saves. Each operation
// sends one request and gives the decoded answer, or undefined / false on any failure; none
// shows anything or retries.
import { editProfile } from './account';
import { endpoints } from './endpoints';
import { decodeObjectToUrl, encodePathSegment, encodeQueryValue } from './format';
import { fetchEndpoint, fetchEndpointPut } from './request';
import {
  B2BServiceList,
  CompanyBrandList,
  decode,
  GalleryList,
  PartSearchAnswer,
  SuccessAnswer,
  type B2BService,
  type CompanyBrand,
  type GalleryEntry,
  type SocialLinks,
  type UserRecord,
  type WorkingHours,
} from './records';

type Id = UserRecord['id'];

const succeeded = (answer: unknown) => decode(SuccessAnswer, answer)?.success === true;

// ---------------------------------------------------------------------------------------------
// Loads

/** Every service a business can offer; nothing for an answer that is not a list. */
export async function getAllServices(): Promise<B2BService[] | undefined> {
  return decode(B2BServiceList, await fetchEndpoint(endpoints.userServices, 1));
}

/** The services the business offers, in the order it chose them. */
export async function getUserServices(userId: Id): Promise<B2BService[] | undefined> {
  return decode(B2BServiceList, await fetchEndpoint(endpoints.userServices + '/' + encodePathSegment(userId), 1));
}

/** The brands of the business's listings (search service). */
export async function getUserBrands(userId: Id): Promise<CompanyBrand[] | undefined> {
  return decode(CompanyBrandList, await fetchEndpoint(endpoints.companyBrandsList + '?userId=' + encodeQueryValue(userId), 2));
}

/** The business's company gallery, in the backend's order. */
export async function getGalleryImages(userId: Id): Promise<GalleryEntry[] | undefined> {
  return decode(GalleryList, await fetchEndpoint(endpoints.profileGallery + encodePathSegment(userId), 1));
}

const activePartsOf = (userId: Id) => ({ statuses: [1], userId });

/** The number of the seller's active parts; nothing for an answer without a count. */
export async function getUserPartCount(userId: Id): Promise<number | undefined> {
  const query = decodeObjectToUrl({ sort: 'dateCreatedDesc', respondWithCount: 1, filters: activePartsOf(userId) });
  return decode(PartSearchAnswer, await fetchEndpoint(endpoints.vehiclePartsSearch + '?' + query, 2))?.count;
}

/** The seller's active parts, newest first, with their count. */
export async function getUserParts(userId: Id): Promise<PartSearchAnswer | undefined> {
  const query = decodeObjectToUrl({
    respondWithFilters: 1,
    sort: 'dateCreatedDesc',
    respondWithCount: 1,
    respondWithSearchCategories: 1,
    page: 1,
    perPage: 1000,
    filters: activePartsOf(userId),
  });
  return decode(PartSearchAnswer, await fetchEndpoint(endpoints.vehiclePartsSearch + '?' + query, 2));
}

// ---------------------------------------------------------------------------------------------
// The company editor's saves (backend service); each is true only when the backend says it saved

export type CompanyInformation = {
  companyName: string | null;
  complement: string | null;
  uidNumber: string | null;
  websiteUrl: string | null;
};

/** The request body of each profile section, by the section's address. */
export type CompanySections = {
  'company-information': CompanyInformation;
  'company-description': { companyDescription: string | null };
  'company-social-links': SocialLinks;
  'company-working-hours': WorkingHours;
};

const sectionAddress = (userId: Id, tail: string) => endpoints.userB2B + '/' + encodePathSegment(userId) + '/update/' + tail;

export async function saveCompanySection<K extends keyof CompanySections>(userId: Id, section: K, body: CompanySections[K]): Promise<boolean> {
  return succeeded(await editProfile(sectionAddress(userId, section), body));
}

/** The chat option: 1 switches the business's chat off, 0 on. */
export async function updateChatOption(userId: Id, options: { chatDisabled: 0 | 1 }): Promise<boolean> {
  return succeeded(await editProfile(endpoints.chatOption + '/' + encodePathSegment(userId) + '/update/options', options));
}

/** Replaces the services the business offers. */
export async function saveUserServices(userId: Id, serviceIds: B2BService['id'][]): Promise<boolean> {
  return succeeded(await fetchEndpointPut(endpoints.userServicesUpdate + encodePathSegment(userId), 1, { serviceIds }));
}

/** Makes an uploaded picture the business's cover (the request has no body). */
export async function assignCompanyCover(userId: Id, mediaId: number | string): Promise<boolean> {
  return succeeded(await fetchEndpointPut(sectionAddress(userId, 'company-cover/' + encodePathSegment(mediaId)), 1));
}
