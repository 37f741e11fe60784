// The records the app reads from the services, and their decoders (see core/decode.ts for the
// rules and how to add one). Only the fields the app reads are checked; services may send more.
import * as v from 'valibot';
import {
  decode,
  id,
  listOf,
  optionalCount,
  optionalFlag,
  optionalId,
  optionalIdList,
  optionalCountMap,
  optionalMembers,
  optionalNullableRecord,
  optionalNullableText,
  optionalNumber,
  optionalOnOff,
  optionalOneOf,
  optionalRecord,
  optionalText,
  optionalTextList,
  optionalTextOrNumber,
  pageRows,
  passedOn,
  record,
  rows,
  slots,
  text,
  type Decoded,
} from './decode';
import { WEEKDAY_MEMBERS, type WeekdayMember } from './openingHours';

export { decode };

export type BusinessType = 'b2b' | 'b2c';

/** 0 "Nicht aktiv", 1 active, 2 "Verkauft". */
export type ListingStatus = 0 | 1 | 2;

/** 0 "Festpreis", 1 "Verhandlungsbasis", 2 "Zu verschenken" (parts only). */
export type PriceType = 0 | 1 | 2;

/**
 * One payment plan of a membership package, as the package list and a user's active package hold
 * it. A plan is one with an id and a name; a limit below 0 means no limit. The period is a number
 * of days, which some answers send as text.
 */
export const PackageRecord = record('PackageRecord', {
  id: id(),
  name: text(),
  shortDescription: optionalText(),
  price: optionalNumber(),
  subscriptionPeriod: optionalTextOrNumber(),
  maximumVehicles: optionalNumber(),
  maximumImages: optionalNumber(),
  maximumVehicleParts: optionalNumber(),
  maximumVehiclePartImages: optionalNumber(),
});
export type PackageRecord = Decoded<typeof PackageRecord>;

export const PackageList = listOf(PackageRecord);

/** One size of a picture. */
const Thumbnail = record('Thumbnail', { url: text() });

/**
 * A picture as the media service keeps it. Its thumbnails keep their positions (0 small,
 * 1 medium, 2 large); one that is unusable is null in its place.
 */
export const MediaRecord = record('MediaRecord', {
  id: optionalId(),
  url: optionalText(),
  width: optionalNumber(),
  height: optionalNumber(),
  thumbnails: slots(Thumbnail),
});
export type MediaRecord = Decoded<typeof MediaRecord>;

const UserOptions = record('UserOptions', { chatDisabled: optionalFlag() });

/** One day's opening and closing time ("08:30"); either may be missing or null. */
export const DayHours = record('DayHours', { from: optionalNullableText(), to: optionalNullableText() });
export type DayHours = Decoded<typeof DayHours>;

/** A business's week: its weekday members in the order they came, each a day's times or null. */
export type WorkingHours = Partial<Record<WeekdayMember, DayHours | null>>;

/** A business's links to social networks: each a web address, or null for none. */
export const SocialLinks = record('SocialLinks', {
  facebook: optionalNullableText(),
  instagram: optionalNullableText(),
  twitter: optionalNullableText(),
  linkedin: optionalNullableText(),
  youtube: optionalNullableText(),
  tiktok: optionalNullableText(),
});
export type SocialLinks = Decoded<typeof SocialLinks>;

/**
 * A user of the services: the signed-in user, a seller. Only a record with an id is a user; its
 * other fields may be missing.
 */
export const UserRecord = record('UserRecord', {
  id: id(),
  businessType: optionalOneOf(['b2b', 'b2c']),
  email: optionalText(),
  sexType: optionalText(),
  firstName: optionalText(),
  lastName: optionalText(),
  companyName: optionalText(),
  options: optionalRecord(UserOptions),
  image: optionalRecord(MediaRecord),
  credit: optionalNumber(),
  /** The active plan; the sell tab and the picture selection read its limits. */
  package: optionalRecord(PackageRecord),
  /** Where the active plan ends (a date-time text), or missing for a plan without end. */
  packageValidUntil: optionalText(),
  reviewScore: optionalNumber(),
  // A business's public page
  complement: optionalNullableText(),
  uidNumber: optionalNullableText(),
  websiteUrl: optionalNullableText(),
  /** The cover picture; null when the business has none (absent: not told). */
  companyCover: optionalNullableRecord(MediaRecord),
  /** HTML. */
  companyDescription: optionalText(),
  workingHours: optionalMembers(WEEKDAY_MEMBERS, DayHours),
  socialLinks: optionalRecord(SocialLinks),
});
export type UserRecord = Decoded<typeof UserRecord>;

/** A service a business can offer. */
export const B2BService = record('B2BService', { id: id(), name: text() });
export type B2BService = Decoded<typeof B2BService>;
export const B2BServiceList = listOf(B2BService);

/** A brand a business sells (the search service's brands of its listings). */
export const CompanyBrand = record('CompanyBrand', { name: text(), logo: optionalText() });
export type CompanyBrand = Decoded<typeof CompanyBrand>;
export const CompanyBrandList = listOf(CompanyBrand);

/** A gallery picture: one with an address to show; its sizes keep their positions (1 grid, 2 large). */
const GalleryMedia = record('GalleryMedia', {
  id: optionalId(),
  url: text(),
  width: optionalNumber(),
  height: optionalNumber(),
  thumbnails: slots(Thumbnail),
});

/** One picture of a business's company gallery. */
export const GalleryEntry = record('GalleryEntry', { id: optionalId(), media: GalleryMedia });
export type GalleryEntry = Decoded<typeof GalleryEntry>;
export const GalleryList = listOf(GalleryEntry);

/**
 * The media service's answer to one uploaded picture. It is a media record only with its media
 * id; everything else is passed on as it came, since a chat picture message carries the whole
 * answer (its readers check the sizes and addresses themselves, see components/chatPicture.ts).
 */
export const MediaUploadAnswer = record('MediaUploadAnswer', { id: id() });
export type MediaUploadAnswer = {
  id: number | string;
  url?: string;
  width: number;
  height: number;
  thumbnails: { url: string; [key: string]: unknown }[];
  [key: string]: unknown;
};

/** The one-time key of one picture upload; an answer without a key text is none. */
export const MediaAccessKeyAnswer = record('MediaAccessKeyAnswer', { accessKey: v.pipe(v.string(), v.nonEmpty()) });
export type MediaAccessKeyAnswer = { accessKey: string };

/** One picture added to a vehicle listing (keys in this order). */
export type VehicleMediaUpload = { sortOrder: number; base64: string; hideVehiclePlates?: 1 };

/** The contact mail to the seller of a vehicle or of a part (null keys removed before sending). */
export type ContactMailRequest = {
  vehicleId?: number | string;
  vehiclePartId?: number | string;
  email: string | null;
  fullName: string | null;
  phone?: string | null;
  message: string | null;
};

/** One credit top-up of the user, its invoice: a row needs the id that addresses the document. */
export const CreditPurchase = record('CreditPurchase', {
  id: id(),
  invoiceNumber: optionalTextOrNumber(),
  dateCreated: optionalText(),
  amount: optionalTextOrNumber(),
  gateway: optionalText(),
  platform: optionalText(),
});
export type CreditPurchase = Decoded<typeof CreditPurchase>;

export const CreditPurchaseList = listOf(CreditPurchase);

export const CreditPurchasesAnswer = record('CreditPurchasesAnswer', { purchases: rows(CreditPurchase) });

/** The buyer's interest record for a listing; `id` is null when there is none. */
export type VehicleInterestRecord = { id: number | string | null; [key: string]: unknown };

export const BrandRecord = record('BrandRecord', {
  id: id(),
  name: text(),
  slug: optionalText(),
  logo: optionalText(),
  numberOfVehicles: optionalCount(),
});
export type BrandRecord = Decoded<typeof BrandRecord>;

const Seller = record('Seller', {
  id: id(),
  name: optionalText(),
  businessType: optionalOneOf(['b2b', 'b2c']),
});

const PictureSizes = record('PictureSizes', { '300': optionalText(), '600': optionalText() });

/** A vehicle listing in the flat form of the search service; a row needs its id and title. */
export const VehicleListItem = record('VehicleListItem', {
  id: id(),
  title: text(),
  slug: optionalText(),
  price: optionalNumber(),
  priceType: optionalOneOf([0, 1, 2]),
  status: optionalOneOf([0, 1, 2]),
  mileage: optionalTextOrNumber(),
  state: optionalText(),
  powerInKw: optionalTextOrNumber(),
  powerInPs: optionalTextOrNumber(),
  gearType: optionalText(),
  fuel: optionalText(),
  location: optionalText(),
  firstRegistration: optionalTextOrNumber(),
  images: optionalTextList(),
  imagesV2: rows(PictureSizes),
  brand: optionalRecord(BrandRecord),
  user: optionalRecord(Seller),
});
export type VehicleListItem = Decoded<typeof VehicleListItem>;

/** A body type of the backend; `key` is what a search's `modelTypes` holds. */
export const BodyType = record('BodyType', { id: id(), name: text(), key: text() });
export type BodyType = Decoded<typeof BodyType>;

export const ModelRecord = record('ModelRecord', { id: id(), name: text() });
export type ModelRecord = Decoded<typeof ModelRecord>;

const AttributeValue = record('AttributeValue', { value: text(), label: optionalText() });

export const AttributeDefinition = record('AttributeDefinition', {
  id: optionalId(),
  key: text(),
  name: text(),
  type: optionalText(),
  values: rows(AttributeValue),
});
export type AttributeDefinition = Decoded<typeof AttributeDefinition>;

export const AttributeGroup = record('AttributeGroup', { name: text(), attributes: rows(AttributeDefinition) });
export type AttributeGroup = Decoded<typeof AttributeGroup>;

export const SearchFacets = record('SearchFacets', { attributeGroups: rows(AttributeGroup) });
export type SearchFacets = Decoded<typeof SearchFacets>;

export const VehicleSearchAnswer = record('VehicleSearchAnswer', {
  vehicles: pageRows(VehicleListItem),
  count: optionalCount(),
  filters: optionalRecord(SearchFacets),
});
export type VehicleSearchAnswer = Decoded<typeof VehicleSearchAnswer>;

export const BodyTypeList = listOf(BodyType);
/** A stored list of listings (the own listings the profile keeps). */
export const VehicleList = listOf(VehicleListItem);
export const BrandList = listOf(BrandRecord);
export const ModelList = listOf(ModelRecord);

export type RangeBounds = { from?: number | string; to?: number | string };

/** The conditions of a vehicle search; a key is present only while it has a value. */
export type VehicleSearchFilters = {
  statuses?: ListingStatus[];
  modelTypes?: string[];
  brandId?: number | string;
  modelId?: number | string;
  price?: RangeBounds;
  mileage?: RangeBounds;
  firstRegistration?: RangeBounds;
  locationCoordinates?: { latitude: number; longitude: number; range: number };
  technicalInspectionValid?: 0 | 1;
  businessTypes?: BusinessType[];
  attributes?: Record<string, string[]>;
  [key: string]: unknown;
};

export type VehicleSearch = {
  respondWithFilters?: 0 | 1;
  respondWithCount?: 0 | 1;
  sort?: string;
  page?: number;
  perPage?: number;
  filters?: VehicleSearchFilters;
  sortCoordinates?: string;
  [key: string]: unknown;
};

/** The conditions of a part search; `statuses` and `categoryId` first, the others as they are set. */
export type VehiclePartSearchFilters = {
  statuses: ListingStatus[];
  categoryId: number | string;
  keywords?: string;
  locationCoordinates?: { latitude: number; longitude: number; range: number };
  price?: { from?: number | string; to?: number | string };
  vehicleBrandId?: number | string;
  vehicleModelId?: number | string;
  attributes?: Record<string, string[]>;
  [key: string]: unknown;
};

/** The part search: its top-level keys never change once it is built. */
export type VehiclePartSearch = {
  respondWithFilters: 1;
  sort: 'dateCreatedDesc';
  respondWithCount: 1;
  respondWithSearchCategories: 1;
  page: 1;
  perPage: 1000;
  filters: VehiclePartSearchFilters;
};

/** A label of the current search, shown by the results as a chip. */
export type FilterChip = {
  id: number | string | null;
  key: string;
  value: any;
  image: string | null;
};

/** Chat message types: 1 text, 3 picture (the upload answer as JSON text), 4 the other user left. */
export type ChatMessageType = 1 | 3 | 4;

/** The data of one outgoing "message" event of the chat connection. */
export type OutgoingChatMessage = {
  hash: string;
  userId: number | string;
  groupId: number | string;
  message: string;
  type: 1 | 3;
};

/** The data of one outgoing "delete-chat-group" event. */
export type DeleteChatGroupEvent = { groupId: number | string; userId: number | string };

/** One member of a chat group. */
export type ChatGroupMember = {
  id: number | string;
  unread_messages?: number;
  image?: string | null;
  [key: string]: unknown;
};

/** One chat message as the chat service sends it. */
export type ChatMessage = {
  id?: number | string;
  user_id?: number | string;
  type: number;
  message: string;
  date_created: string;
  [key: string]: unknown;
};


// ---------------------------------------------------------------------------------------------
// Answers of the account services

/** A sign-in answer: only one with a user that has an id and a token that is text signs in. */
export const SignInAnswer = record('SignInAnswer', { user: UserRecord, token: text() });
export type SignInAnswer = Decoded<typeof SignInAnswer>;

/** A backend refusal carries `errorCode`; the other fields say what was asked for. */
const errorCode = optionalText;

/** The user lookup of the password recovery: a refusal, or the user's id. */
export const UserLookupAnswer = record('UserLookupAnswer', { errorCode: errorCode(), id: optionalId() });

export const RecoveryTokenAnswer = record('RecoveryTokenAnswer', { token: optionalText() });

/** The answer of a registration: the new user's id and mail token, or a refusal. */
export const CreateAccountAnswer = record('CreateAccountAnswer', {
  errorCode: errorCode(),
  id: optionalId(),
  emailVerificationToken: optionalText(),
});
export type CreateAccountAnswer = Decoded<typeof CreateAccountAnswer>;

/** What the mailer says to a mail request. */
export const MailAnswer = record('MailAnswer', { success: optionalFlag(), errorCode: errorCode() });
export type MailAnswer = Decoded<typeof MailAnswer>;

/** The chat service's unread count. */
export const UnreadCountAnswer = record('UnreadCountAnswer', { count: optionalCount() });

// ---------------------------------------------------------------------------------------------
// Answers of the profile services

/** An answer that says whether the service did it: `success` as sent, or a refusal. */
export const SuccessAnswer = record('SuccessAnswer', { success: optionalFlag(), errorCode: errorCode() });
export type SuccessAnswer = Decoded<typeof SuccessAnswer>;

/** The one-time token of the web site's credit purchase. */
export const CreditTokenAnswer = record('CreditTokenAnswer', { token: optionalText() });

// ---------------------------------------------------------------------------------------------
// A listing in full (the backend's detail)

/** Who to contact about a listing and what of it the seller shows (the flags are 1 or 0). */
export const ListingContact = record('ListingContact', {
  email: optionalText(),
  emailVisible: optionalFlag(),
  phone: optionalTextOrNumber(),
  phoneVisible: optionalFlag(),
  salutation: optionalText(),
  firstName: optionalText(),
  lastName: optionalText(),
  nameVisible: optionalFlag(),
});
export type ListingContact = Decoded<typeof ListingContact>;

/** A postal address with its point; the coordinates may come as texts. */
export const ListingAddress = record('ListingAddress', {
  id: optionalId(),
  street: optionalText(),
  streetNumber: optionalTextOrNumber(),
  postalCode: optionalTextOrNumber(),
  city: optionalText(),
  countryCode: optionalText(),
  latitude: optionalTextOrNumber(),
  longitude: optionalTextOrNumber(),
});
export type ListingAddress = Decoded<typeof ListingAddress>;

/** Where a listing stands; `hidden` set: buyers see only postal code, city and an area. */
export const ListingLocation = record('ListingLocation', { hidden: optionalFlag(), address: optionalRecord(ListingAddress) });
export type ListingLocation = Decoded<typeof ListingLocation>;

const ValueAttribute = record('ValueAttribute', {
  id: optionalId(),
  key: optionalText(),
  name: optionalText(),
  type: optionalText(),
  suffix: optionalText(),
  groupName: optionalText(),
});

const ChosenValue = record('ChosenValue', { id: optionalId(), value: optionalTextOrNumber(), label: optionalText() });

/** One chosen value of one attribute of a listing; an attribute with several values has several. */
export const AttributeValueEntry = record('AttributeValueEntry', { attribute: ValueAttribute, attributeValue: ChosenValue });
export type AttributeValueEntry = Decoded<typeof AttributeValueEntry>;

/** One picture of a listing and its place among the listing's pictures (which may be missing). */
export const ListingMediaEntry = record('ListingMediaEntry', { order: optionalNumber(), media: MediaRecord });
export type ListingMediaEntry = Decoded<typeof ListingMediaEntry>;

/** The pictures of a listing as a list: entries without their picture are left out. */
export const ListingMediaList = listOf(ListingMediaEntry);

const DetailBrand = record('DetailBrand', { id: optionalId(), name: optionalText() });
const DetailModel = record('DetailModel', { id: optionalId(), name: optionalText(), brand: optionalRecord(DetailBrand) });

/**
 * A vehicle listing in the backend's structured form. Only an answer with the listing's id and
 * its model is a listing; a refusal ({errorCode}) or anything else is none.
 */
export const VehicleDetail = record('VehicleDetail', {
  id: id(),
  slug: optionalText(),
  title: optionalText(),
  status: optionalOneOf([0, 1, 2]),
  dateCreated: optionalText(),
  description: optionalText(),
  price: optionalNumber(),
  priceType: optionalOneOf([0, 1, 2]),
  model: DetailModel,
  user: optionalRecord(UserRecord),
  contact: optionalRecord(ListingContact),
  location: optionalRecord(ListingLocation),
  attributeValues: rows(AttributeValueEntry),
  media: rows(ListingMediaEntry),
});
export type VehicleDetail = Decoded<typeof VehicleDetail>;

/** A picture entry of a listing as the editor reads it: one without its picture is still a row. */
export const EditableMediaEntry = record('EditableMediaEntry', { order: optionalNumber(), media: optionalRecord(MediaRecord) });
export type EditableMediaEntry = Decoded<typeof EditableMediaEntry>;

/**
 * A vehicle listing as the listing editor reads it: only an answer with the listing's id is one
 * (a refusal carries `errorCode` instead). The price is kept as it came, to be sent back unedited.
 */
export const EditableVehicle = record('EditableVehicle', {
  id: id(),
  title: optionalText(),
  price: optionalTextOrNumber(),
  priceType: optionalOneOf([0, 1, 2]),
  description: optionalText(),
  model: optionalRecord(DetailModel),
  contact: optionalRecord(ListingContact),
  location: optionalRecord(ListingLocation),
  attributeValues: rows(AttributeValueEntry),
  media: rows(EditableMediaEntry),
});
export type EditableVehicle = Decoded<typeof EditableVehicle>;

// ---------------------------------------------------------------------------------------------
// Selling: attribute definitions, the seller's defaults and addresses, new listings

/** One value an attribute can take: a listing keeps its `id`; `label` is shown, else `value`. */
export const ListingAttributeOption = record('ListingAttributeOption', {
  id: id(),
  label: optionalText(),
  value: optionalTextOrNumber(),
});
export type ListingAttributeOption = Decoded<typeof ListingAttributeOption>;

/** One attribute a listing can carry, under its id (see core/attributes.ts for the types). */
export const ListingAttribute = record('ListingAttribute', {
  id: id(),
  key: optionalText(),
  name: text(),
  type: optionalText(),
  required: optionalOnOff(),
  active: optionalOnOff(),
  information: optionalText(),
  suffix: optionalText(),
  values: rows(ListingAttributeOption),
});
export type ListingAttribute = Decoded<typeof ListingAttribute>;

export const ListingAttributeGroup = record('ListingAttributeGroup', {
  name: text(),
  appComponent: optionalText(),
  attributes: rows(ListingAttribute),
});
export type ListingAttributeGroup = Decoded<typeof ListingAttributeGroup>;

/** The vehicle attribute groups: an answer without a list of groups is no answer. */
export const VehicleGroupsAnswer = v.pipe(
  record('VehicleGroupsAnswer', { groups: rows(ListingAttributeGroup) }),
  v.check((answer) => Array.isArray(answer.groups), 'no list of groups'),
);
export type VehicleGroupsAnswer = { groups: ListingAttributeGroup[]; [key: string]: unknown };

/** A part category's groups arrive as the bare list. */
export const ListingAttributeGroupList = listOf(ListingAttributeGroup);

/** A maker of parts, as the search service lists them for one category (a bare list). */
export const Manufacturer = record('Manufacturer', { id: id(), name: text() });
export type Manufacturer = Decoded<typeof Manufacturer>;
export const ManufacturerList = listOf(Manufacturer);

/** A vehicle-part category; `parentId` and the count of its parts only where the query asked for them. */
export const PartCategory = record('PartCategory', {
  id: id(),
  name: text(),
  parentId: optionalId(),
  image: optionalRecord(MediaRecord),
  vehiclePartCount: optionalCount(),
});
export type PartCategory = Decoded<typeof PartCategory>;

export const PartCategoriesAnswer = v.pipe(
  record('PartCategoriesAnswer', { categories: rows(PartCategory) }),
  v.check((answer) => Array.isArray(answer.categories), 'no list of categories'),
);

/** A contact as the seller keeps it (defaults, the device draft): its switches in any on/off form. */
export const SavedContact = record('SavedContact', {
  email: optionalText(),
  emailVisible: optionalOnOff(),
  phone: optionalTextOrNumber(),
  phoneVisible: optionalOnOff(),
  salutation: optionalText(),
  firstName: optionalText(),
  lastName: optionalText(),
  nameVisible: optionalOnOff(),
});
export type SavedContact = Decoded<typeof SavedContact>;

/** A location whose `hidden` is kept in the form it came in, whatever that is. */
export const SavedLocation = record('SavedLocation', { hidden: passedOn(), address: optionalRecord(ListingAddress) });
export type SavedLocation = Decoded<typeof SavedLocation>;

/** The seller's saved location and contact, the start of each new listing. */
export const UserDefaults = record('UserDefaults', {
  location: optionalRecord(SavedLocation),
  contact: optionalRecord(SavedContact),
});
export type UserDefaults = Decoded<typeof UserDefaults>;

/** One saved address of a user; a company's own address is one that is not for billing. */
export const UserAddress = record('UserAddress', {
  id: optionalId(),
  street: optionalText(),
  streetNumber: optionalTextOrNumber(),
  postalCode: optionalTextOrNumber(),
  city: optionalText(),
  countryCode: optionalText(),
  latitude: optionalTextOrNumber(),
  longitude: optionalTextOrNumber(),
  billing: optionalOnOff(),
});
export type UserAddress = Decoded<typeof UserAddress>;
export const UserAddressList = listOf(UserAddress);

/** A vehicle part in the flat form of the part search: a row needs its id and title. */
export const PartListItem = record('PartListItem', {
  id: id(),
  title: text(),
  slug: optionalText(),
  price: optionalNumber(),
  priceType: optionalOneOf([0, 1, 2]),
  status: optionalOneOf([0, 1, 2]),
  location: optionalText(),
  images: optionalTextList(),
  user: optionalRecord(Seller),
});
export type PartListItem = Decoded<typeof PartListItem>;

/** The answer of a part search: the rows, the count of all matches and, when asked, the facets. */
export const PartSearchAnswer = record('PartSearchAnswer', {
  vehicleParts: pageRows(PartListItem),
  count: optionalCount(),
  filters: optionalRecord(SearchFacets),
});
export type PartSearchAnswer = Decoded<typeof PartSearchAnswer>;

/** One vehicle (or family of vehicles) a part fits; a set flag stands for every brand, model or year. */
export const FitmentEntry = record('FitmentEntry', {
  brandId: optionalId(),
  allBrands: optionalFlag(),
  modelIds: optionalIdList(),
  allModels: optionalFlag(),
  years: optionalIdList(),
  allYears: optionalFlag(),
});
export type FitmentEntry = Decoded<typeof FitmentEntry>;

/**
 * A vehicle part in the backend's structured form. Only an answer with the part's id is a part; a
 * refusal ({errorCode}) or anything else is none. Its fitments come back under `fitment`.
 */
export const PartDetail = record('PartDetail', {
  id: id(),
  slug: optionalText(),
  dateCreated: optionalText(),
  description: optionalText(),
  priceType: optionalOneOf([0, 1, 2]),
  user: optionalRecord(UserRecord),
  contact: optionalRecord(ListingContact),
  location: optionalRecord(ListingLocation),
  attributeValues: rows(AttributeValueEntry),
  fitment: rows(FitmentEntry),
  media: rows(ListingMediaEntry),
});
export type PartDetail = Decoded<typeof PartDetail>;

/** The answer to a new listing: the listing, of which only its id is read. */
export const CreatedListingAnswer = record('CreatedListingAnswer', { id: id() });

/** An attribute map: attribute id to a list of values that is never empty. */
export const AttributeMapRecord = v.fallback(
  v.pipe(
    v.record(v.string(), v.unknown()),
    v.transform((map) => {
      const kept: Record<string, (string | number)[]> = {};
      for (const [key, list] of Object.entries(map)) {
        if (!Array.isArray(list)) continue;
        const values = list.filter((value): value is string | number => typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)));
        if (values.length > 0) kept[key] = values;
      }
      return kept;
    }),
  ),
  {},
);

/** A listing under construction as kept on the device: every field may be missing. */
export const VehicleDraftRecord = record('VehicleDraft', {
  userId: optionalId(),
  modelId: optionalId(),
  typeId: optionalId(),
  attributes: AttributeMapRecord,
  title: optionalText(),
  price: optionalTextOrNumber(),
  priceType: optionalOneOf([0, 1]),
  description: optionalText(),
  location: optionalRecord(SavedLocation),
  contact: optionalRecord(SavedContact),
});
export type VehicleDraftRecord = Decoded<typeof VehicleDraftRecord>;

/** The brand kept beside the draft. */
export const DraftBrandRecord = record('DraftBrand', { id: id(), name: text() });
export type DraftBrandRecord = Decoded<typeof DraftBrandRecord>;

/** The answer to a declaration to buy: `success` with the declaration's id, or a refusal. */
export const BuyAnswer = record('BuyAnswer', { success: optionalFlag(), errorCode: errorCode(), id: optionalId() });
export type BuyAnswer = Decoded<typeof BuyAnswer>;

/** The answer to a mark: `success` and the mark's id, which its removal names. */
export const RememberAnswer = record('RememberAnswer', { success: optionalFlag(), errorCode: errorCode(), id: optionalId() });
export type RememberAnswer = Decoded<typeof RememberAnswer>;

// ---------------------------------------------------------------------------------------------
// The chat service

const ChatMemberRecord = record('ChatMemberRecord', {
  id: id(),
  name: optionalText(),
  image: optionalText(),
  unread_messages: optionalCount(),
});

/** A chat group as the group requests answer it; only one with an id is a group. */
export const ChatGroupAnswer = record('ChatGroupAnswer', {
  id: id(),
  name: optionalText(),
  image: optionalText(),
  users: rows(ChatMemberRecord),
});
export type ChatGroupAnswer = Decoded<typeof ChatGroupAnswer>;

/** One message of a conversation; a row without its type and text is none. */
export const ChatMessageRow = record('ChatMessageRow', {
  id: optionalId(),
  user_id: optionalId(),
  type: v.pipe(v.number(), v.finite()),
  message: text(),
  date_created: optionalText(),
});

export const ChatMessageList = listOf(ChatMessageRow);

/** The newest message of a group, as its row previews it. */
const ChatLastMessage = record('ChatLastMessage', {
  type: v.pipe(v.number(), v.finite()),
  message: optionalText(),
  user_name: optionalText(),
  user_image: optionalText(),
});

/** One group of the user's chat list: a row needs its id and the title it shows. */
export const ChatGroup = record('ChatGroup', {
  id: id(),
  name: text(),
  image: optionalText(),
  relation: optionalText(),
  relation_id: optionalId(),
  users: rows(ChatMemberRecord),
  last_message: optionalRecord(ChatLastMessage),
});
export type ChatGroup = Decoded<typeof ChatGroup>;

export const ChatGroupList = listOf(ChatGroup);

// ---------------------------------------------------------------------------------------------
// The help centre

/** A category of the help centre; without its id there is nothing to open. */
export const FaqCategory = record('FaqCategory', {
  id: id(),
  name: optionalText(),
  childrenCount: optionalCount(),
});
export type FaqCategory = Decoded<typeof FaqCategory>;

export const FaqCategoryList = listOf(FaqCategory);

/** One question and its answer (text with links written as HTML anchors). */
const FaqItem = record('FaqItem', { title: text(), content: optionalText() });
export type FaqItem = Decoded<typeof FaqItem>;

const FaqChild = record('FaqChild', { name: optionalText(), items: rows(FaqItem) });
export type FaqChild = Decoded<typeof FaqChild>;

/** A category's questions: in named groups, or straight. */
export const FaqGroupAnswer = record('FaqGroupAnswer', { children: rows(FaqChild), items: rows(FaqItem) });
export type FaqGroupAnswer = Decoded<typeof FaqGroupAnswer>;

// ---------------------------------------------------------------------------------------------
// Answers of the own listings: interests, sale, statistics, marks

/** The buyer of an interest; the row shows the name and picture and, once bought, the rating. */
const InterestedBuyer = record('InterestedBuyer', {
  id: id(),
  image: optionalRecord(MediaRecord),
  firstName: optionalText(),
  lastName: optionalText(),
  reviewScore: optionalNumber(),
});

/** One user's declared wish to buy a listing; a row needs its id, the buyer and the listing. */
export const InterestedUserRecord = record('InterestedUserRecord', {
  id: id(),
  bought: optionalFlag(),
  user: InterestedBuyer,
  vehicle: record('InterestedVehicle', { id: id() }),
});
export type InterestedUserRecord = Decoded<typeof InterestedUserRecord>;
export const InterestedUserList = listOf(InterestedUserRecord);

/** The answer to a confirmed interest: `bought` true when the purchase stands. */
export const ConfirmInterestAnswer = record('ConfirmInterestAnswer', { bought: optionalFlag() });

/** A listing's totals and its counts per day key ("2024-03-07"). */
export const VehicleStatistics = record('VehicleStatistics', {
  totalViews: optionalCount(),
  totalContacts: optionalCount(),
  currentRemembered: optionalCount(),
  webViews: optionalCountMap(),
  mobileViews: optionalCountMap(),
  emailContacts: optionalCountMap(),
});
export type VehicleStatistics = Decoded<typeof VehicleStatistics>;

/**
 * The listing detail asked for its statistics: of it, the title and the statistics are read. It is
 * a listing only with its id, so that a refusal opens no statistics of nothing.
 */
export const VehicleStatisticsAnswer = record('VehicleStatisticsAnswer', {
  id: id(),
  title: optionalText(),
  statistics: optionalRecord(VehicleStatistics),
});

/** The listings a user marked: their number and ids. */
export const MarkedIdsAnswer = record('MarkedIdsAnswer', { count: optionalNumber(), ids: optionalIdList() });

/**
 * A business of the directory, as the company search lists it. Only `promoted` true makes it a
 * premium business; a cover that is null reads as none.
 */
export const CompanyRecord = record('CompanyRecord', {
  id: id(),
  companyName: text(),
  image: optionalText(),
  cover: optionalText(),
  promoted: optionalFlag(),
  activeVehicles: optionalCount(),
  activeVehicleParts: optionalCount(),
});
export type CompanyRecord = Decoded<typeof CompanyRecord>;

/** The company search's answer: the businesses of the one page and the number of all matches. */
export const CompanySearchAnswer = record('CompanySearchAnswer', {
  users: pageRows(CompanyRecord),
  count: optionalCount(),
});
export type CompanySearchAnswer = Decoded<typeof CompanySearchAnswer>;
