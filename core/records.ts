// The records the app reads from the services. Only the fields the app reads are typed; services
// may send more.

export type BusinessType = 'b2b' | 'b2c';

/** 0 "Nicht aktiv", 1 active, 2 "Verkauft". */
export type ListingStatus = 0 | 1 | 2;

/** 0 "Festpreis", 1 "Verhandlungsbasis", 2 "Zu verschenken" (parts only). */
export type PriceType = 0 | 1 | 2;

export type PackageRecord = {
  id: number | string;
  name: string;
  shortDescription?: string;
  price?: number;
  subscriptionPeriod?: number;
  maximumVehicles: number;
  maximumImages: number;
  maximumVehicleParts: number;
  maximumVehiclePartImages: number;
};

export type UserRecord = {
  id: number | string;
  businessType: BusinessType;
  email: string;
  sexType?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  image?: MediaRecord | null;
  credit?: number;
  package?: PackageRecord | null;
  packageValidUntil?: string | null;
  options?: { chatDisabled?: number | boolean | null } | null;
  reviewScore?: number | null;
  companyName?: string | null;
  complement?: string | null;
  uidNumber?: string | null;
  websiteUrl?: string | null;
  companyCover?: { url?: string | null; [key: string]: unknown } | null;
  companyDescription?: string | null;
  workingHours?: WorkingHours | null;
  socialLinks?: SocialLinks | null;
  [key: string]: unknown;
};

/** A picture as the media service keeps it; thumbnails 0, 1 and 2 are small, medium and large. */
export type MediaRecord = {
  id?: number | string;
  url?: string | null;
  width?: number;
  height?: number;
  thumbnails?: { url: string; [key: string]: unknown }[];
  [key: string]: unknown;
};

/** Opening hours per weekday, as the backend keeps them. */
export type WorkingHours = Record<string, unknown>;

export type SocialLinks = {
  facebook?: string | null;
  instagram?: string | null;
  twitter?: string | null;
  linkedin?: string | null;
  youtube?: string | null;
  tiktok?: string | null;
};

/** The media service's answer to one uploaded picture. */
export type MediaUploadAnswer = {
  id: number | string;
  url?: string;
  width: number;
  height: number;
  thumbnails: { url: string; [key: string]: unknown }[];
  [key: string]: unknown;
};

export type MediaAccessKeyAnswer = { accessKey: string };

/** One picture added to a vehicle listing (keys in this order). */
export type VehicleMediaUpload = { sortOrder: number; base64: string; hideVehiclePlates?: 1 };

/** The contact mail to the seller of a vehicle or of a part (null keys removed before sending). */
export type ContactMailRequest = {
  vehicleId?: number | string;
  vehiclePartId?: number | string;
  email: string;
  fullName: string;
  phone?: string | null;
  message: string;
};

/** One credit top-up of the user (an invoice). */
export type CreditPurchase = {
  id: number | string;
  [key: string]: unknown;
};

/** The buyer's interest record for a listing; `id` is null when there is none. */
export type VehicleInterestRecord = { id: number | string | null; [key: string]: unknown };

export type VehiclePartSearchAnswer = {
  vehicleParts?: unknown[];
  count?: number;
};

export type BrandRecord = {
  id: number | string;
  name: string;
  slug?: string;
  logo?: string | null;
  numberOfVehicles?: number | null;
};

export type VehicleListItem = {
  id: string;
  title: string;
  slug: string;
  price: number;
  priceType: PriceType;
  status: ListingStatus;
  mileage: string;
  state: string;
  powerInKw: number;
  powerInPs: number;
  gearType: string;
  fuel: string;
  location: string;
  firstRegistration: string;
  images: string[];
  imagesV2?: { '300': string; '600': string }[];
  brand?: BrandRecord;
  user?: { id: number | string; name: string; businessType: BusinessType };
};

export type VehicleSearchAnswer = {
  vehicles?: VehicleListItem[];
  count?: number;
  filters?: unknown;
};

/** A body type of the backend; `key` is what a search's `modelTypes` holds. */
export type BodyType = { id: number | string; name: string; key: string };

export type ModelRecord = { id: number | string; name: string };

export type AttributeDefinition = {
  id: number | string;
  key: string;
  name: string;
  type: string;
  values: { value: string; label: string | null }[];
};

export type AttributeGroup = { name: string; attributes: AttributeDefinition[] };

export type SearchFacets = { attributeGroups?: AttributeGroup[] };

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

/** A vehicle part in the flat form of the part search. */
export type PartListItem = {
  id: number | string;
  title: string;
  location?: string | null;
  price?: number | null;
  images?: string[] | null;
  status?: number;
  user?: { id: number | string; [key: string]: unknown } | null;
  [key: string]: unknown;
};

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

/** One chat group of the signed-in user's chat list. */
export type ChatGroup = {
  id: number | string;
  name: string;
  image?: string | null;
  users?: ChatGroupMember[];
  last_message?: {
    type: number;
    message: string;
    user_name?: string;
    user_image?: string | null;
    [key: string]: unknown;
  } | null;
  [key: string]: unknown;
};
