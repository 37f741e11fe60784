/*
 * Joins the service hosts from settings with fixed paths into two frozen tables and some single
 * addresses. The joining happens once, when the module loads, so settings must hold its final
 * values by then; a later change there isn't picked up. Callers add ids, path tails and queries by
 * plain joining, and an entry's ending shows whether they must bring their own "/" or "?". Nothing
 * is encoded here, so a value containing "&" or "/" has to be encoded before it is appended.
 */
import { settings } from './settings';

/**
 * The hosts carry no trailing slash because the paths joined to them start with one; otherwise
 * "/user/me" would become "//user/me".
 */
const api = settings.appHost;
/**
 * searchCompanies gets "?" and its query appended by the caller. vehicleBrandsFavorites already
 * holds a query, so further pairs there must start with "&".
 */
const search = settings.searchHost;
/**
 * vehicleRemember ends in "/" and takes ids directly: + 7 + '/' + 9 gives ".../remember/7/9". user
 * has no final slash, so its tail brings one, as in "/by-id?id=42". userB2B and chatOption share
 * one address, so moving one of them means checking the other.
 */
const backend = settings.backendHost;
const mailer = settings.mailerHost;
const chat = settings.chatHost;

/** The token-based API service. Callers append ids, path tails and query text as they stand. */
export const appEndpoints = Object.freeze({
  authorizeUser: api + '/authorization/authorize-with-password',
  authorizeApple: api + '/authorization/authorize-with-apple-token',
  authorizeFacebook: api + '/authorization/authorize-with-facebook-token',
  authorizeGoogle: api + '/authorization/authorize-with-google-token',
  user: api + '/user/me',
  updateImage: api + '/user/image',
  updatePassword: api + '/user/password',
  updateUserBaseSettings: api + '/user/base-settings',
  addMediaNew: api + '/vehicle/',
  createVehicle: api + '/vehicle/create',
  deleteVehicle: api + '/vehicle/delete',
  sellVehicle: api + '/vehicle/status',
  changeVehicleStatus: api + '/vehicle/status',
  editVehicleBaseInformation: api + '/vehicle/base-information',
  editVehicleContact: api + '/vehicle/contact',
  editVehicleDescription: api + '/vehicle/description',
  editVehicleAttributes: api + '/vehicle/attributes',
  deleteVehicleMedia: api + '/vehicle/media',
});

/** The search, backend, mailer, media and chat services. */
export const endpoints = Object.freeze({
  // search service
  vehicles: search + '/vehicles/search',
  companyBrandsList: search + '/vehicles/brand-ids',
  vehicleBrands: search + '/vehicle/brands/search',
  vehicleBrandsFavorites:
    search +
    '/vehicle/brands/search?slugs[]=audi&slugs[]=bmw&slugs[]=ford&slugs[]=mazda&slugs[]=mercedes-benz&slugs[]=opel&slugs[]=renault&slugs[]=volkswagen',
  vehicleModels: search + '/vehicle/models/search',
  searchCompanies: search + '/b2b-users/search',
  vehiclePartsSearch: search + '/vehicle-part/search',
  vehiclePartsManufacturers: search + '/manufacturer/search',
  // backend service
  user: backend + '/api/user',
  passwordRecoveryToken: backend + '/api/user-password-recovery-token/',
  registerB2B: backend + '/api/b2b-user/create',
  registerB2C: backend + '/api/b2c-user/create',
  userB2B: backend + '/api/b2b-user',
  chatOption: backend + '/api/b2b-user',
  profileGallery: backend + '/api/b2b-user/company-gallery/',
  userServices: backend + '/api/b2b-services/list',
  userServicesUpdate: backend + '/api/b2b-services/update/',
  vehicleSingle: backend + '/api/vehicle/single',
  vehicleGroups: backend + '/api/attributes-groups/search',
  vehicleKarosserietyp: backend + '/api/vehicle/type/list',
  vehicleRemember: backend + '/api/vehicle-remembered/remember/',
  vehicleForget: backend + '/api/vehicle-remembered/forget/',
  vehicleIsRemembered: backend + '/api/vehicle-remembered/is-remembered',
  vehiclesRemembered: backend + '/api/vehicle-remembered/vehicle-ids-by-user-id/',
  updateStatistics: backend + '/api/vehicle-statistics/increase/',
  increaseVehicleEmailStatistics: backend + '/api/vehicle-statistics/increase/',
  buyVehicle: backend + '/api/vehicle-user-interested/interested/',
  interestedVehicle: backend + '/api/vehicle-user-interested/get-by-user/',
  interestedInVehicle: backend + '/api/vehicle-user-interested/list/by-vehicle/',
  interestedConfirm: backend + '/api/vehicle-user-interested/confirm/',
  interestedUserReview: backend + '/api/user-reviews/add',
  editVehicleMediaSort: backend + '/api/vehicle/media/sort/',
  editVehicleLocation: backend + '/api/vehicle/location/',
  getMediaAccessToken: backend + '/api/media/access-key/create',
  vehiclePartCreate: backend + '/api/vehicle-part/create',
  vehiclePartMediaAssign: backend + '/api/vehicle-part/media/add/',
  vehiclePartsCategories: backend + '/api/vehicle-part-categories/search',
  vehiclePartsAttributes: backend + '/api/vehicle-part-categories/attribute-groups/',
  vehiclePartsSingle: backend + '/api/vehicle-part/single',
  vehiclePartIsRemembered: backend + '/api/vehicle-part-remembered/is-remembered',
  packages: backend + '/api/packages',
  activatePackage: backend + '/api/packages/activate-package',
  creditAuthToken: backend + '/api/user-auth-token/create',
  invoices: backend + '/api/credit/purchases',
  subscribeNewsletter: backend + '/api/email-subscription/subscribe',
  faqCategories: backend + '/api/faq/root-groups',
  faqSingleGroups: backend + '/api/faq/single-group/',
  // mailer service
  confirmationEmail: mailer + '/account/email-confirmation',
  recoverPassword: mailer + '/account/password-recovery',
  contactVehicleUser: mailer + '/vehicle/vehicle-contact',
  contactVehiclePartUser: mailer + '/vehicle-part/vehicle-part-contact',
  sendInterestedUserEmail: mailer + '/vehicle/buyer-review',
  // media service
  uploadMediaFile: settings.mediaHost + '/media/upload/file',
  // chat service
  chatListGroups: chat + '/chat/groups',
  chatGetSingleGroup: chat + '/chat/group-full',
  chatGetGroup: chat + '/chat/group',
  chatGetGroupMessages: chat + '/chat/messages',
  chatCountUnreadMessages: chat + '/chat/count-unread-messages/',
  chatResetUnreadMessages: chat + '/chat/reset-unread-messages/',
});

/**
 * Derived from the table, so a new entry extends the union and a misspelt key fails to compile.
 * Keys sharing an address, such as sellVehicle and changeVehicleStatus, stay distinct.
 */
export type AppEndpointKey = keyof typeof appEndpoints;
/**
 * "user" is in both unions but leads to different services, so a bare key doesn't tell which table
 * it belongs to.
 */
export type EndpointKey = keyof typeof endpoints;

/**
 * Unlike the hosts, this must end in "/", since the page paths below are joined without a leading
 * one.
 */
export const mainUrl = settings.mainUrl;
export const chatClient = settings.chatClient;
export const googleMapsAPIKey = settings.googleMapsAPIKey;
/**
 * The purchase id follows directly: + 5 gives "/pdf/credit-invoice/5".
 */
export const invoiceUrl = settings.pdfHost + '/pdf/credit-invoice/';
/**
 * A slug completes the address, so "audi-a4" gives "anzeige/audi-a4" under mainUrl.
 */
export const shareVehicleView = settings.mainUrl + 'anzeige/';
export const shareVehiclePartView = settings.mainUrl + 'fahrzeugteil/';
/**
 * What is appended becomes a path segment; a raw "/", "?" or "#" in it would split the address.
 */
export const creditPurchasePage = settings.mainUrl + 'security/authenticate-with-token/';
/** Where the media storage keeps the brand logos (slug + ".svg"). */
export const brandLogoBase = settings.mediaHost + '/files/brand/';
