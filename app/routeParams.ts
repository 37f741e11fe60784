// The parameters each route of the tab stacks reads, as its callers pass them. No route carries
// initial parameters; a screen gets only what the caller hands over.
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NewVehicleRecord } from '../core/newVehicle';
import type { BodyType, BrandRecord, VehicleGroupsAnswer } from '../core/records';

/**
 * The values of a Rec are any, so the compiler catches neither a misspelt field nor a missing one;
 * a screen has to allow for undefined itself.
 */
type Rec = Record<string, any>;

/** The detail and gallery routes that every tab stack holds. */
export type DetailParamList = {
  /**
   * navigateTo takes a plain string and object, so calls through it aren't checked against these
   * lists; after a change here its callers have to be matched by hand.
   */
  ViewCar: { item: Rec; images?: string[] };
  ViewCarPart: { itemId?: number | string; item: Rec };
  ViewProfile: { user: Rec; contact?: unknown; profilePublic?: boolean };
  CarGallery: { item: Rec; media: Rec; isVehiclePart?: boolean };
  CarPartsGallery: { item: Rec; media: Rec; isVehiclePart?: boolean };
  ProfileGallery: { media: Rec };
};

/**
 * The root route that holds the tab bar is called Home too. navigateTo searches the inner
 * navigators first, so 'Home' asked for inside this stack finds this entry, while from the
 * Services stack it finds the root route; navigateToTab with 'Erkunden' and 'Home' gets here from
 * there.
 */
export type ErkundenParamList = DetailParamList & {
  Home: undefined;
  Filter: undefined;
  /**
   * navigateTo merges parameters when it returns to an open SearchResults, so a field left out
   * keeps its earlier value: passing savedId as null replaces an old id, omitting it does not.
   */
  SearchResults: {
    vehicleCount?: number | null;
    vehicleSearch?: Rec;
    vehicles?: Rec[];
    filterArray?: Rec[];
    savedId?: string | number | null;
    accordionIds?: unknown[];
  };
};

export type FahrzeugteileParamList = DetailParamList & {
  CarParts: undefined;
  CarPartsSubCategories: { title?: string; vehiclePartsCategories?: Rec[] };
  /** `vehiclePartsSearchParams`: the part search as JSON text. */
  CarPartsResultsScreen: { title?: string; vehicleParts?: Rec[]; vehiclePartsAll?: unknown; vehiclePartsSearchParams?: string };
};

/** The listing under construction travels from step to step; it is never written into an address. */
type VehicleStepParams = { vehicleGroups?: VehicleGroupsAnswer; vehicle?: NewVehicleRecord; fromDraft?: boolean };
/**
 * Both fields are optional, so a step has to cope with finding no vehiclePart.
 */
type PartStepParams = { vehiclePart?: Rec; fromDraft?: boolean };

export type VerkaufenParamList = DetailParamList & {
  Verkaufen: undefined;
  VehicleStep1: VehicleStepParams & { vehicleKarosserietyp?: BodyType[]; vehicleBrands?: BrandRecord[]; vehicleBrandsFavorites?: BrandRecord[] };
  /** `selectedVehicleBrand`: the brand's name, shown beside the title. */
  VehicleStep2: VehicleStepParams & { selectedVehicleBrand?: string | null };
  VehicleStep3: VehicleStepParams & { selectedVehicleBrand?: string | null };
  VehicleStep4: VehicleStepParams;
  VehicleStep5: VehicleStepParams;
  Success: { type: 1 | 2; id: number | string };
  VehiclePartStep1: PartStepParams & { vehiclePartsCategories?: unknown };
  VehiclePartStep2: PartStepParams;
  VehiclePartStep3: PartStepParams;
  VehiclePartStep4: PartStepParams;
  VehiclePartStep5: PartStepParams;
};

export type ServicesParamList = DetailParamList & {
  Services: undefined;
  CompaniesList: { companies?: Rec[] };
  SearchCompanies: undefined;
  SearchCompaniesResults: { companies?: Rec[]; companiesCount?: number };
  Newsletter: undefined;
  NewsletterSuccess: undefined;
};

export type ProfilParamList = DetailParamList & {
  Profile: undefined;
  EditB2BProfile: { user?: Rec };
  EditB2CProfile: { user?: Rec };
  /**
   * The whole object may be absent, so it is read as route.params?.openParts.
   */
  ViewItems: { openParts?: boolean } | undefined;
  ViewSavedItems: undefined;
  SavedSearches: undefined;
  Chat: undefined;
  ChatConversation: { chatGroup: Rec };
  Credit: undefined;
  Packages: { packages?: Rec[] } | undefined;
  PackageOptions: { packageId: number | string; packageName?: string; packageDesc?: string; packages?: Rec[] };
  FAQ: undefined;
  FAQGroups: { id: number | string; name?: string; childrenCount?: number };
  Webview: { url: string };
  VehicleEditStep1: { vehicleId: number | string };
};

/**
 * Besides undefined, a tab takes the nested form that navigateToTab builds: tab 'Profil', screen
 * 'ViewItems' and {openParts: true} arrive as {screen: 'ViewItems', params: {openParts: true}},
 * with pop and merge set beside them.
 */
export type HomeTabsParamList = {
  Erkunden: NavigatorScreenParams<ErkundenParamList> | undefined;
  Fahrzeugteile: NavigatorScreenParams<FahrzeugteileParamList> | undefined;
  Verkaufen: NavigatorScreenParams<VerkaufenParamList> | undefined;
  Services: NavigatorScreenParams<ServicesParamList> | undefined;
  Profil: NavigatorScreenParams<ProfilParamList> | undefined;
};
