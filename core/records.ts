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
  image?: unknown;
  credit?: number;
  package?: PackageRecord | null;
  packageValidUntil?: string | null;
  options?: { chatDisabled?: number | boolean | null } | null;
  reviewScore?: number | null;
  companyName?: string | null;
  [key: string]: unknown;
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
