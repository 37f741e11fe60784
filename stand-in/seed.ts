// Deterministic seed data: the same listings, users and brands on every start.

export function prng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export type Place = { postalCode: string; city: string; state: string; lat: number; lng: number };

export const PLACES: Place[] = [
  { postalCode: '1010', city: 'Wien', state: 'Wien', lat: 48.2082, lng: 16.3738 },
  { postalCode: '1100', city: 'Wien', state: 'Wien', lat: 48.1736, lng: 16.3789 },
  { postalCode: '1220', city: 'Wien', state: 'Wien', lat: 48.2333, lng: 16.4667 },
  { postalCode: '8010', city: 'Graz', state: 'Steiermark', lat: 47.0707, lng: 15.4395 },
  { postalCode: '4020', city: 'Linz', state: 'Oberösterreich', lat: 48.3069, lng: 14.2858 },
  { postalCode: '5020', city: 'Salzburg', state: 'Salzburg', lat: 47.8095, lng: 13.055 },
  { postalCode: '6020', city: 'Innsbruck', state: 'Tirol', lat: 47.2692, lng: 11.4041 },
  { postalCode: '9020', city: 'Klagenfurt am Wörthersee', state: 'Kärnten', lat: 46.6247, lng: 14.3053 },
  { postalCode: '9500', city: 'Villach', state: 'Kärnten', lat: 46.6111, lng: 13.8558 },
  { postalCode: '4600', city: 'Wels', state: 'Oberösterreich', lat: 48.1575, lng: 14.0289 },
  { postalCode: '3100', city: 'St. Pölten', state: 'Niederösterreich', lat: 48.2047, lng: 15.6256 },
  { postalCode: '2700', city: 'Wiener Neustadt', state: 'Niederösterreich', lat: 47.8151, lng: 16.2465 },
  { postalCode: '6900', city: 'Bregenz', state: 'Vorarlberg', lat: 47.5031, lng: 9.7471 },
  { postalCode: '6850', city: 'Dornbirn', state: 'Vorarlberg', lat: 47.4125, lng: 9.7417 },
  { postalCode: '7000', city: 'Eisenstadt', state: 'Burgenland', lat: 47.8456, lng: 16.5233 },
  { postalCode: '8700', city: 'Leoben', state: 'Steiermark', lat: 47.3765, lng: 15.0914 },
  { postalCode: '3500', city: 'Krems an der Donau', state: 'Niederösterreich', lat: 48.4092, lng: 15.6142 },
  { postalCode: '4400', city: 'Steyr', state: 'Oberösterreich', lat: 48.0427, lng: 14.4213 },
];

export type SeedBrand = { id: number; name: string; slug: string; logo: string | null; models: string[] };

const BRAND_LIST: [string, string, string[]][] = [
  ['Audi', 'audi', ['A1', 'A3', 'A4', 'A6', 'Q3', 'Q5']],
  ['BMW', 'bmw', ['1er', '3er', '5er', 'X1', 'X3', 'X5']],
  ['Ford', 'ford', ['Fiesta', 'Focus', 'Kuga', 'Mondeo', 'Puma']],
  ['Mazda', 'mazda', ['Mazda2', 'Mazda3', 'Mazda6', 'CX-3', 'CX-5', 'MX-5']],
  ['Mercedes-Benz', 'mercedes-benz', ['A-Klasse', 'C-Klasse', 'E-Klasse', 'GLA', 'GLC', 'Sprinter']],
  ['Opel', 'opel', ['Corsa', 'Astra', 'Insignia', 'Mokka', 'Zafira']],
  ['Renault', 'renault', ['Clio', 'Megane', 'Captur', 'Kangoo', 'Zoe']],
  ['Volkswagen', 'volkswagen', ['Polo', 'Golf', 'Passat', 'Tiguan', 'Touran', 'ID.3']],
  ['Škoda', 'skoda', ['Fabia', 'Octavia', 'Superb', 'Kodiaq']],
  ['Toyota', 'toyota', ['Yaris', 'Corolla', 'RAV4', 'C-HR']],
  ['Peugeot', 'peugeot', ['208', '308', '2008', '3008']],
  ['Fiat', 'fiat', ['500', 'Panda', 'Tipo', 'Ducato']],
  ['Hyundai', 'hyundai', ['i20', 'i30', 'Tucson', 'Kona']],
  ['Kia', 'kia', ['Picanto', 'Ceed', 'Sportage', 'Niro']],
  ['Seat', 'seat', ['Ibiza', 'Leon', 'Arona', 'Ateca']],
  ['Volvo', 'volvo', ['V40', 'V60', 'XC40', 'XC60']],
  ['Porsche', 'porsche', ['911', 'Cayenne', 'Macan', 'Taycan']],
  ['Dacia', 'dacia', ['Sandero', 'Duster', 'Jogger']],
];

/** A brand the media storage has no logo of. */
const LOGOLESS_BRAND: [string, string, string[]] = ['Lada', 'lada', ['Niva', 'Vesta']];

export const FAVOURITE_SLUGS = ['audi', 'bmw', 'ford', 'mazda', 'mercedes-benz', 'opel', 'renault', 'volkswagen'];

export const FUELS = ['Benzin', 'Diesel', 'Elektro', 'Hybrid (Benzin/Elektro)', 'Autogas (LPG)'];
export const GEARS = ['Schaltgetriebe', 'Automatik', 'Halbautomatik'];
export const STATES = ['Gebrauchtwagen', 'Neuwagen', 'Vorführwagen', 'Unfallwagen', 'Jahreswagen'];

/** Body types of the backend (the ids the search filters by). */
export const BODY_TYPES = [
  { id: 1, name: 'Kleinwagen', slug: 'kleinwagen', key: 'klein-und-compact' },
  { id: 2, name: 'Limousine', slug: 'limousine', key: 'limousine' },
  { id: 3, name: 'Kombi', slug: 'kombi', key: 'kombi-und-minivan' },
  { id: 4, name: 'SUV/Geländewagen', slug: 'suv', key: 'suv-offroad' },
  { id: 5, name: 'Cabrio/Roadster', slug: 'cabrio', key: 'cabrio' },
  { id: 6, name: 'Sportwagen/Coupé', slug: 'coupe', key: 'coupe' },
  { id: 7, name: 'Van/Kleinbus', slug: 'van', key: 'kleinbus' },
  { id: 8, name: 'Nutzfahrzeug', slug: 'nutzfahrzeug', key: 'pickup' },
];

/** How an attribute is edited and kept: see the attribute editor of the sell wizard. */
export type AttributeType =
  | 'year_month'
  | 'input_number'
  | 'input_number_decimal'
  | 'select'
  | 'select_multiple'
  | 'checkbox'
  | 'checkbox_multiple';

/** One value an attribute can take; a listing keeps its `id`, searches filter by `value`. */
export type SeedAttributeOption = { id: number; value: string; label: string | null };

export type SeedAttribute = {
  id: number;
  /** The attribute's name in search filters and in a listing's values. */
  key: string;
  name: string;
  type: AttributeType;
  required: boolean;
  /** Only active attributes show in a group card's summary. */
  active: boolean;
  /** Help text behind the label, or null. */
  information: string | null;
  /** The unit after a value, or null. */
  suffix: string | null;
  /** The options of the choice types (a checkbox's first option is its "on"); empty for the others. */
  values: SeedAttributeOption[];
};

export type SeedAttributeGroup = { id: number; name: string; appComponent: 'vehicles' | 'vehicleParts'; attributes: SeedAttribute[] };

/** The text a set yes-attribute carries in a listing. */
export const YES_VALUE = 'ja';

export type AttributeSpec = Omit<SeedAttribute, 'required' | 'active' | 'information' | 'suffix' | 'values'> &
  Partial<Pick<SeedAttribute, 'required' | 'active' | 'information' | 'suffix'>> & { values?: (string | [string, string | null])[] };

/** Option ids are the attribute's id times 100 plus the option's place, so they never collide. */
export function attribute(spec: AttributeSpec): SeedAttribute {
  const values = (spec.type === 'checkbox' ? [[YES_VALUE, null] as [string, null]] : spec.values ?? []).map((entry, i) => {
    const [value, label] = typeof entry === 'string' ? [slugify(entry), entry] : entry;
    return { id: spec.id * 100 + i + 1, value, label };
  });
  return { required: false, active: true, information: null, suffix: null, ...spec, values };
}

const group = (id: number, name: string, attributes: AttributeSpec[]): SeedAttributeGroup => ({
  id,
  name,
  appComponent: 'vehicles',
  attributes: attributes.map(attribute),
});

/** The group whose values the listing detail shows in its open box; it holds the first registration. */
export const BASIC_DATA_GROUP = 'Fahrzeug Basisdaten';

/**
 * The one attribute catalogue of vehicle listings: the sell wizard edits it, a listing's detail
 * shows its values by group, and the search offers its choice attributes as facets.
 */
export const ATTRIBUTE_GROUPS: SeedAttributeGroup[] = [
  group(1, BASIC_DATA_GROUP, [
    { id: 1, key: 'first_registration', name: 'Erstzulassung', type: 'year_month', required: true, information: 'Monat und Jahr der ersten Zulassung, wie im Zulassungsschein eingetragen.' },
    { id: 2, key: 'mileage', name: 'Kilometerstand', type: 'input_number', required: true, suffix: 'km' },
    { id: 3, key: 'fuel', name: 'Kraftstoff', type: 'select', required: true, values: FUELS },
    { id: 4, key: 'gear-type', name: 'Getriebe', type: 'select', required: true, values: GEARS },
    { id: 5, key: 'doors', name: 'Türen', type: 'select', values: [['2-3', '2/3'], ['4-5', '4/5']] },
    { id: 6, key: 'seats', name: 'Sitzplätze', type: 'select', values: [['2', null], ['4', null], ['5', null], ['7', null]] },
    { id: 7, key: 'technical-inspection', name: 'Pickerl gültig', type: 'checkbox' },
    // Asked for by the wizard's check, but not shown in the group's summary (not active).
    { id: 8, key: 'previous-owners', name: 'Anzahl Vorbesitzer', type: 'input_number', required: true, active: false },
  ]),
  group(2, 'Antrieb & Leistung', [
    { id: 20, key: 'power', name: 'Leistung', type: 'input_number', required: true, suffix: 'kW' },
    { id: 21, key: 'drive', name: 'Antrieb', type: 'select', values: ['Frontantrieb', 'Heckantrieb', 'Allrad'] },
    { id: 22, key: 'displacement', name: 'Hubraum', type: 'input_number', active: false, suffix: 'cm³', information: 'Steht im Zulassungsschein unter P.1.' },
    { id: 23, key: 'cylinders', name: 'Zylinder', type: 'select', values: [['3', null], ['4', null], ['6', null], ['8', null]] },
  ]),
  group(3, 'Sicherheit & Insassenschutz', [
    { id: 30, key: 'airbags', name: 'Airbags', type: 'checkbox_multiple', values: ['Fahrerairbag', 'Beifahrerairbag', 'Seitenairbags', 'Kopfairbags'] },
    { id: 31, key: 'abs', name: 'ABS', type: 'checkbox' },
    { id: 32, key: 'assistance', name: 'Assistenzsysteme', type: 'select_multiple', values: ['Spurhalteassistent', 'Notbremsassistent', 'Totwinkelassistent', 'Abstandstempomat'] },
  ]),
  group(4, 'Multimedia & Steuerung', [
    { id: 40, key: 'navigation', name: 'Navigationssystem', type: 'checkbox' },
    { id: 41, key: 'multimedia', name: 'Multimedia', type: 'select_multiple', values: ['Bluetooth', 'Apple CarPlay', 'Android Auto', 'DAB-Radio', 'USB'] },
    { id: 42, key: 'multifunction-steering-wheel', name: 'Multifunktionslenkrad', type: 'checkbox' },
  ]),
  group(5, 'Komfort & Sonderausstattungen', [
    { id: 50, key: 'air-conditioning', name: 'Klimaanlage', type: 'checkbox' },
    { id: 51, key: 'seat-heating', name: 'Sitzheizung', type: 'checkbox' },
    { id: 52, key: 'parking-sensors', name: 'Einparkhilfe', type: 'checkbox_multiple', values: ['vorne', 'hinten', 'Kamera'] },
    { id: 53, key: 'trailer-hitch', name: 'Anhängerkupplung', type: 'checkbox' },
  ]),
  group(6, 'Licht & Sicht', [
    { id: 60, key: 'headlights', name: 'Scheinwerfer', type: 'select', values: ['Halogen', 'Xenon', 'LED', 'Matrix-LED'] },
    { id: 61, key: 'light-sensor', name: 'Lichtsensor', type: 'checkbox' },
    { id: 62, key: 'rain-sensor', name: 'Regensensor', type: 'checkbox' },
  ]),
  group(7, 'Fahrzeugfarbe & Innenmaterial', [
    { id: 70, key: 'exterior-colour', name: 'Außenfarbe', type: 'select', values: ['Rot', 'Blau', 'Schwarz', 'Silber', 'Weiß', 'Grün', 'Orange', 'Violett'] },
    { id: 71, key: 'metallic', name: 'Metallic', type: 'checkbox' },
    { id: 72, key: 'interior', name: 'Innenmaterial', type: 'select', values: ['Stoff', 'Teilleder', 'Leder', 'Alcantara'] },
  ]),
  group(8, 'Umwelt & Verbrauch', [
    { id: 80, key: 'consumption', name: 'Verbrauch kombiniert', type: 'input_number_decimal', suffix: 'l/100 km', information: 'Durchschnittlicher Verbrauch nach WLTP.' },
    { id: 81, key: 'co2', name: 'CO₂-Emissionen', type: 'input_number', suffix: 'g/km' },
    { id: 82, key: 'emission-class', name: 'Schadstoffklasse', type: 'select', values: ['Euro 4', 'Euro 5', 'Euro 6', 'Euro 6d'] },
  ]),
];

/** Every attribute of the catalogue, by its key. */
export const ATTRIBUTES_BY_KEY: ReadonlyMap<string, SeedAttribute & { groupName: string }> = new Map(
  ATTRIBUTE_GROUPS.flatMap((g) => g.attributes.map((a) => [a.key, { ...a, groupName: g.name }] as const)),
);

/** Number of seeded listings; KESTROVA_SEED_VEHICLES raises it (e.g. for the benchmark). */
export function seedVehicleCount(env: Record<string, string | undefined> = process.env): number {
  const wanted = Number(env.KESTROVA_SEED_VEHICLES);
  return Number.isInteger(wanted) && wanted > 0 && wanted <= 5000 ? wanted : 72;
}


export type SeedUser = {
  id: number;
  businessType: 'b2b' | 'b2c';
  email: string;
  password: string;
  sexType: 'male' | 'female';
  firstName: string;
  lastName: string;
  companyName?: string;
  phone: string;
  placeIndex: number;
  credit: number;
  chatDisabled: 0 | 1;
  emailConfirmed: boolean;
  /** A business's opening hours per weekday (null: closed that day); absent: none kept. */
  workingHours?: SeedWorkingHours | null;
  /** Whether the user has a profile picture (drawn by the media service). */
  picture?: boolean;
  /** The active package: its own limits, none at all (null), or, when absent, the kind's usual one. */
  package?: SeedPackage | null;
  /** Where the active plan ends; null for a plan without end. Default: 2027-06-30. */
  packageValidUntil?: string | null;
  /** The API service refuses to delete this account. */
  deletionRefused?: boolean;
  /** The user's rating from reviews; default: 4.5 for a business, none for a private user. */
  reviewScore?: number;
  /** A business's public page; businesses without one get the defaults of the stand-in's records. */
  company?: SeedCompanyProfile;
};

/** What a business shows on its public page beside its record. */
export type SeedCompanyProfile = {
  /** Whether a cover picture is kept (drawn by the media service). */
  cover: boolean;
  /** HTML, or null. */
  description: string | null;
  /** Ids of B2B_SERVICES the business offers, in the order it chose them. */
  serviceIds: number[];
  /** Pictures of the company gallery (drawn by the media service). */
  galleryCount: number;
  socialLinks: Record<string, string | null> | null;
};

export type SeedPackage = {
  id: number;
  name: string;
  shortDescription: string;
  price: number;
  /** Days; a plan may send them as text, as some answers of the backend do. */
  subscriptionPeriod: number | string;
  maximumVehicles: number;
  maximumImages: number;
  maximumVehicleParts: number;
  maximumVehiclePartImages: number;
};

/** A private package that allows vehicles but no parts. */
export const VEHICLES_ONLY_PACKAGE: SeedPackage = {
  id: 3,
  name: 'Privat Fahrzeug',
  shortDescription: 'Nur Fahrzeuganzeigen',
  price: 0,
  subscriptionPeriod: 30,
  maximumVehicles: 3,
  maximumImages: 5,
  maximumVehicleParts: 0,
  maximumVehiclePartImages: 0,
};

export type SeedWorkingHours = Partial<
  Record<'sunday' | 'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday' | 'saturday', { from?: string | null; to?: string | null } | null>
>;

const hours = (from: string, to: string) => ({ from, to });

/** Weekdays with a short Saturday and Sunday off. */
const WORKSHOP_HOURS: SeedWorkingHours = {
  monday: hours('08:00', '18:00'),
  tuesday: hours('08:00', '18:00'),
  wednesday: hours('08:00', '18:00'),
  thursday: hours('08:00', '18:00'),
  friday: hours('08:00', '18:00'),
  saturday: hours('09:00', '13:00'),
  sunday: null,
};

/** Open every day of the week. */
const DAILY_HOURS: SeedWorkingHours = {
  monday: hours('09:00', '19:00'),
  tuesday: hours('09:00', '19:00'),
  wednesday: hours('09:00', '19:00'),
  thursday: hours('09:00', '19:00'),
  friday: hours('09:00', '19:00'),
  saturday: hours('09:00', '17:00'),
  sunday: hours('10:00', '16:00'),
};

/** A late shop: hours that run past midnight on Friday and Saturday, Monday off. */
const LATE_HOURS: SeedWorkingHours = {
  monday: null,
  tuesday: hours('14:00', '22:00'),
  wednesday: hours('14:00', '22:00'),
  thursday: hours('14:00', '22:00'),
  friday: hours('18:00', '02:00'),
  saturday: hours('18:00', '02:00'),
  sunday: hours('12:00', '18:00'),
};

/** Users with known passwords, for trying the app by hand and for tests. */
export const USERS: SeedUser[] = [
  { id: 101, businessType: 'b2c', email: 'maria.huber@example.at', password: 'Kestrova2026!', sexType: 'female', firstName: 'Maria', lastName: 'Huber', phone: '+43 664 1234567', placeIndex: 0, credit: 40, chatDisabled: 0, emailConfirmed: true },
  { id: 102, businessType: 'b2c', email: 'lukas.gruber@example.at', password: 'Kestrova2026!', sexType: 'male', firstName: 'Lukas', lastName: 'Gruber', phone: '+43 660 7654321', placeIndex: 3, credit: 0, chatDisabled: 0, emailConfirmed: true },
  { id: 103, businessType: 'b2c', email: 'sophie.wagner@example.at', password: 'Kestrova2026!', sexType: 'female', firstName: 'Sophie', lastName: 'Wagner', phone: '+43 676 5551234', placeIndex: 5, credit: 15, chatDisabled: 0, emailConfirmed: true },
  { id: 201, businessType: 'b2b', email: 'office@autohaus-steiner.at', password: 'Autohaus2026!', sexType: 'male', firstName: 'Johann', lastName: 'Steiner', companyName: 'Autohaus Steiner GmbH', phone: '+43 1 5551000', placeIndex: 1, credit: 250, chatDisabled: 0, emailConfirmed: true, workingHours: WORKSHOP_HOURS },
  { id: 202, businessType: 'b2b', email: 'verkauf@alpenauto.at', password: 'Autohaus2026!', sexType: 'female', firstName: 'Eva', lastName: 'Moser', companyName: 'Alpenauto Innsbruck KG', phone: '+43 512 555200', placeIndex: 6, credit: 120, chatDisabled: 0, emailConfirmed: true, workingHours: DAILY_HOURS, picture: true },
  { id: 203, businessType: 'b2b', email: 'kontakt@kfz-pichler.at', password: 'Autohaus2026!', sexType: 'male', firstName: 'Stefan', lastName: 'Pichler', companyName: 'KFZ Pichler', phone: '+43 316 555300', placeIndex: 3, credit: 0, chatDisabled: 1, emailConfirmed: true, workingHours: LATE_HOURS },
];

/**
 * Private sellers added after the listings were drawn (the listings draw their sellers from USERS
 * only, so these leave them as they were): one well under the limit of 3, one more under it, one
 * with exactly 3 active listings, one without a package and one whose package allows no parts.
 */
export const SELLERS: SeedUser[] = [
  { id: 104, businessType: 'b2c', email: 'anna.berger@example.at', password: 'Kestrova2026!', sexType: 'female', firstName: 'Anna', lastName: 'Berger', phone: '+43 650 3141592', placeIndex: 4, credit: 10, chatDisabled: 0, emailConfirmed: true },
  { id: 105, businessType: 'b2c', email: 'thomas.bauer@example.at', password: 'Kestrova2026!', sexType: 'male', firstName: 'Thomas', lastName: 'Bauer', phone: '+43 699 2718281', placeIndex: 10, credit: 0, chatDisabled: 0, emailConfirmed: true },
  { id: 106, businessType: 'b2c', email: 'martin.leitner@example.at', password: 'Kestrova2026!', sexType: 'male', firstName: 'Martin', lastName: 'Leitner', phone: '+43 664 1618033', placeIndex: 9, credit: 5, chatDisabled: 0, emailConfirmed: true },
  { id: 107, businessType: 'b2c', email: 'julia.koller@example.at', password: 'Kestrova2026!', sexType: 'female', firstName: 'Julia', lastName: 'Koller', phone: '+43 676 1414213', placeIndex: 12, credit: 0, chatDisabled: 0, emailConfirmed: true, package: null },
  { id: 108, businessType: 'b2c', email: 'florian.haas@example.at', password: 'Kestrova2026!', sexType: 'male', firstName: 'Florian', lastName: 'Haas', phone: '+43 660 1732050', placeIndex: 15, credit: 0, chatDisabled: 0, emailConfirmed: true, package: VEHICLES_ONLY_PACKAGE },
];

/** The seller whose 3 active listings use up the private package. */
export const SELLER_AT_LIMIT = 106;

export type SeedAddress = {
  id: number;
  street: string | null;
  streetNumber: string | null;
  postalCode: string | null;
  city: string | null;
  countryCode: string | null;
  latitude: number | string | null;
  longitude: number | string | null;
  billing: boolean;
};

/**
 * The location and contact a seller keeps as the start of each new listing, in the wire forms
 * the backend uses: coordinates as numbers or texts, switches as true/false or "1"/"0". A seller
 * without an entry has no defaults (an answer without `location`).
 */
export const USER_DEFAULTS: Record<number, { location?: { hidden: unknown; address: Omit<SeedAddress, 'billing'> }; contact?: Record<string, unknown> }> = {
  104: {
    location: {
      hidden: 0,
      address: { id: 5104, street: 'Landstraße', streetNumber: '12', postalCode: '4020', city: 'Linz', countryCode: 'AT', latitude: '48.3021', longitude: '14.2903' },
    },
    contact: {
      email: 'anna.berger@example.at', emailVisible: '1', phone: '+43 650 3141592', phoneVisible: '1',
      salutation: 'female', firstName: 'Anna', lastName: 'Berger', nameVisible: '0',
    },
  },
  // Only a contact: no location, so a private seller starts from an empty place.
  105: { contact: { email: 'thomas.bauer@example.at', emailVisible: true, phone: null, phoneVisible: false, salutation: 'male', firstName: 'Thomas', lastName: 'Bauer', nameVisible: true } },
  201: {
    location: {
      hidden: false,
      address: { id: 5201, street: 'Favoritenstraße', streetNumber: '108', postalCode: '1100', city: 'Wien', countryCode: 'AT', latitude: 48.1736, longitude: 16.3789 },
    },
    contact: { email: 'office@autohaus-steiner.at', emailVisible: true, phone: '+43 1 5551000', phoneVisible: true, salutation: 'male', firstName: 'Johann', lastName: 'Steiner', nameVisible: true },
  },
};

/** The saved addresses of the sellers: a business's own address is the first one not for billing. */
export const USER_ADDRESSES: Record<number, SeedAddress[]> = {
  201: [{ id: 6201, street: 'Favoritenstraße', streetNumber: '108', postalCode: '1100', city: 'Wien', countryCode: 'AT', latitude: 48.1736, longitude: 16.3789, billing: false }],
  202: [
    { id: 6202, street: 'Postfach', streetNumber: '40', postalCode: '6010', city: 'Innsbruck', countryCode: 'AT', latitude: null, longitude: null, billing: true },
    { id: 6203, street: 'Amraser-See-Straße', streetNumber: '56', postalCode: '6020', city: 'Innsbruck', countryCode: 'AT', latitude: '47.2625', longitude: '11.4312', billing: false },
    { id: 6204, street: 'Grabenweg', streetNumber: '3', postalCode: '6020', city: 'Innsbruck', countryCode: 'AT', latitude: '47.2661', longitude: '11.4260', billing: false },
  ],
  // A company address without its postal code: the wizard can't list at it.
  203: [{ id: 6205, street: 'Lendplatz', streetNumber: '7', postalCode: null, city: 'Graz', countryCode: 'AT', latitude: 47.0748, longitude: 15.4319, billing: false }],
  // The billing address first: the public page shows the second.
  216: [
    { id: 6216, street: 'Stadtplatz', streetNumber: '12', postalCode: '4600', city: 'Wels', countryCode: 'AT', latitude: 48.1566, longitude: 14.0247, billing: true },
    { id: 6217, street: 'Salzburger Straße', streetNumber: '221', postalCode: '4600', city: 'Wels', countryCode: 'AT', latitude: 48.1492, longitude: 13.9953, billing: false },
  ],
  // Only a billing address: the public page has no address and no point on its map.
  217: [{ id: 6218, street: 'Kremser Gasse', streetNumber: '4', postalCode: '3100', city: 'St. Pölten', countryCode: 'AT', latitude: 48.2058, longitude: 15.6232, billing: true }],
  218: [{ id: 6219, street: 'Alpenstraße', streetNumber: '48', postalCode: '5020', city: 'Salzburg', countryCode: 'AT', latitude: 47.7862, longitude: 13.0673, billing: false }],
};

/** Days of a payment plan and the months they are paid for. */
export const PLAN_MONTHS: Record<string, number> = { 30: 1, 180: 6, 365: 12 };

/** A payment plan of the package catalogue, for one kind of user; `price` is KS per month. */
export type SeedPlan = SeedPackage & { userEntity: 'b2b' | 'b2c' };

/**
 * The payment plans of the membership packages, in the order the backend lists them. The first
 * plan of each kind is the one a user has whose package is not set. One "Gold" plan sends its
 * period as text; a second 365-day "Gold Mix" comes after the first.
 */
export const PACKAGE_PLANS: SeedPlan[] = [
  { id: 1, userEntity: 'b2c', name: 'Kostenlos', shortDescription: 'Für den Einstieg', price: 0, subscriptionPeriod: 30, maximumVehicles: 3, maximumImages: 10, maximumVehicleParts: 5, maximumVehiclePartImages: 5 },
  { id: 2, userEntity: 'b2c', name: 'Gold', shortDescription: 'Mehr Anzeigen, unbegrenzt Bilder', price: 8, subscriptionPeriod: 30, maximumVehicles: 20, maximumImages: -1, maximumVehicleParts: 20, maximumVehiclePartImages: -1 },
  { id: 5, userEntity: 'b2c', name: 'Gold', shortDescription: 'Mehr Anzeigen, unbegrenzt Bilder', price: 6, subscriptionPeriod: '180', maximumVehicles: 20, maximumImages: -1, maximumVehicleParts: 20, maximumVehiclePartImages: -1 },
  { id: 6, userEntity: 'b2c', name: 'Gold', shortDescription: 'Mehr Anzeigen, unbegrenzt Bilder', price: 5, subscriptionPeriod: 365, maximumVehicles: 20, maximumImages: -1, maximumVehicleParts: 20, maximumVehiclePartImages: -1 },
  { id: 11, userEntity: 'b2b', name: 'Gold Mix', shortDescription: 'Fahrzeuge und Teile ohne Grenzen', price: 49, subscriptionPeriod: 30, maximumVehicles: -1, maximumImages: 30, maximumVehicleParts: -1, maximumVehiclePartImages: 20 },
  { id: 12, userEntity: 'b2b', name: 'Bronze Auto', shortDescription: 'Für kleine Autohändler', price: 15, subscriptionPeriod: 30, maximumVehicles: 20, maximumImages: 15, maximumVehicleParts: 0, maximumVehiclePartImages: 0 },
  { id: 13, userEntity: 'b2b', name: 'Bronze Auto', shortDescription: 'Für kleine Autohändler', price: 12, subscriptionPeriod: 365, maximumVehicles: 20, maximumImages: 15, maximumVehicleParts: 0, maximumVehiclePartImages: 0 },
  { id: 14, userEntity: 'b2b', name: 'Silber Autoteil', shortDescription: 'Für Teilehändler und Werkstätten', price: 25, subscriptionPeriod: 30, maximumVehicles: 0, maximumImages: 0, maximumVehicleParts: 200, maximumVehiclePartImages: 10 },
  { id: 15, userEntity: 'b2b', name: 'Silber Autoteil', shortDescription: 'Für Teilehändler und Werkstätten', price: 20, subscriptionPeriod: 365, maximumVehicles: 0, maximumImages: 0, maximumVehicleParts: 200, maximumVehiclePartImages: 10 },
  { id: 16, userEntity: 'b2b', name: 'Gold Mix', shortDescription: 'Fahrzeuge und Teile ohne Grenzen', price: 45, subscriptionPeriod: 180, maximumVehicles: -1, maximumImages: 30, maximumVehicleParts: -1, maximumVehiclePartImages: 20 },
  { id: 17, userEntity: 'b2b', name: 'Gold Mix', shortDescription: 'Fahrzeuge und Teile ohne Grenzen', price: 40, subscriptionPeriod: 365, maximumVehicles: -1, maximumImages: 30, maximumVehicleParts: -1, maximumVehiclePartImages: 20 },
  { id: 18, userEntity: 'b2b', name: 'Gold Mix', shortDescription: 'Fahrzeuge und Teile ohne Grenzen, Jahresaktion', price: 38, subscriptionPeriod: 365, maximumVehicles: -1, maximumImages: 30, maximumVehicleParts: -1, maximumVehiclePartImages: 20 },
];

const plan = (id: number) => PACKAGE_PLANS.find((p) => p.id === id)!;

/**
 * Users of the profile screens, added after every draw so that the listings stay as they were:
 * Katharina buys a plan and tops up her credit (no invoices yet), Tobias has no credit and
 * deletes his account, Sabine's plan has no end date and her account can't be deleted, Teile
 * Lechner's plan allows no vehicle listings, Elisabeth has credit for many plans (the fault run
 * buys one for every kind of fault). Autohaus Hofbauer sells its own listings (OWN_LISTINGS): Lena
 * chatted about one, declared to buy it and marked it; Georg, rated 4, bought one before.
 */
export const PROFILE_USERS: SeedUser[] = [
  { id: 109, businessType: 'b2c', email: 'katharina.wimmer@example.at', password: 'Kestrova2026!', sexType: 'female', firstName: 'Katharina', lastName: 'Wimmer', phone: '+43 664 2223344', placeIndex: 4, credit: 40, chatDisabled: 0, emailConfirmed: true },
  { id: 110, businessType: 'b2c', email: 'tobias.brunner@example.at', password: 'Kestrova2026!', sexType: 'male', firstName: 'Tobias', lastName: 'Brunner', phone: '+43 650 9876543', placeIndex: 10, credit: 0, chatDisabled: 0, emailConfirmed: true },
  { id: 111, businessType: 'b2c', email: 'sabine.egger@example.at', password: 'Kestrova2026!', sexType: 'female', firstName: 'Sabine', lastName: 'Egger', phone: '+43 699 1112233', placeIndex: 7, credit: 10, chatDisabled: 0, emailConfirmed: true, package: plan(6), packageValidUntil: null, deletionRefused: true },
  { id: 112, businessType: 'b2c', email: 'elisabeth.fuchs@example.at', password: 'Kestrova2026!', sexType: 'female', firstName: 'Elisabeth', lastName: 'Fuchs', phone: '+43 664 5556677', placeIndex: 13, credit: 200, chatDisabled: 0, emailConfirmed: true },
  { id: 113, businessType: 'b2c', email: 'lena.mayr@example.at', password: 'Kestrova2026!', sexType: 'female', firstName: 'Lena', lastName: 'Mayr', phone: '+43 660 4443322', placeIndex: 3, credit: 0, chatDisabled: 0, emailConfirmed: true },
  { id: 114, businessType: 'b2c', email: 'georg.wallner@example.at', password: 'Kestrova2026!', sexType: 'male', firstName: 'Georg', lastName: 'Wallner', phone: '+43 676 8889900', placeIndex: 11, credit: 0, chatDisabled: 0, emailConfirmed: true, picture: true, reviewScore: 4 },
  { id: 206, businessType: 'b2b', email: 'verkauf@autohaus-hofbauer.at', password: 'Autohaus2026!', sexType: 'male', firstName: 'Franz', lastName: 'Hofbauer', companyName: 'Autohaus Hofbauer KG', phone: '+43 2742 555600', placeIndex: 10, credit: 300, chatDisabled: 0, emailConfirmed: true },
  { id: 205, businessType: 'b2b', email: 'office@teile-lechner.at', password: 'Autohaus2026!', sexType: 'male', firstName: 'Markus', lastName: 'Lechner', companyName: 'Teile Lechner OG', phone: '+43 7242 555400', placeIndex: 9, credit: 80, chatDisabled: 0, emailConfirmed: true, package: plan(14) },
];

/**
 * The private user of the chat screens, added after every draw: Clara has a conversation for every
 * kind of row and bubble (see routes/chat.ts), none of them with the users other tests count.
 */
export const CHAT_USER_ID = 131;
export const CHAT_USERS: SeedUser[] = [
  { id: CHAT_USER_ID, businessType: 'b2c', email: 'clara.reiter@example.at', password: 'Kestrova2026!', sexType: 'female', firstName: 'Clara', lastName: 'Reiter', phone: '+43 664 3332211', placeIndex: 2, credit: 0, chatDisabled: 0, emailConfirmed: true },
];

/** The services a business can offer, in the backend's order (more than the seven shown at first). */
export const B2B_SERVICES: { id: number; name: string }[] = [
  { id: 1, name: 'Neuwagenverkauf' },
  { id: 2, name: 'Gebrauchtwagenverkauf' },
  { id: 3, name: 'Finanzierung' },
  { id: 4, name: 'Leasing' },
  { id: 5, name: 'Service und Wartung' },
  { id: 6, name: 'Reparatur' },
  { id: 7, name: 'Reifenservice' },
  { id: 8, name: 'Karosserie und Lack' },
  { id: 9, name: 'Pickerl-Überprüfung (§57a)' },
  { id: 10, name: 'Fahrzeugaufbereitung' },
  { id: 11, name: 'Ersatzteile' },
  { id: 12, name: 'Abschleppdienst' },
];

/** The company description of Autowelt Kainz, with what the app never shows (a picture, a script). */
export const COMPANY_DESCRIPTION =
  '<h3>Willkommen bei der Autowelt Kainz</h3>' +
  '<p>Seit 1998 sind wir Ihr <strong>Familienbetrieb</strong> für Neu- und Gebrauchtwagen in Wels. Jedes Fahrzeug wird in unserer eigenen Werkstatt geprüft und aufbereitet, bevor es auf den Hof kommt.</p>' +
  '<ul><li>über 80 Fahrzeuge sofort verfügbar</li><li>Eintausch und Finanzierung aus einer Hand</li><li>12 Monate Gewährleistung</li></ul>' +
  '<p><img src="https://tracker.example.com/pixel.png" alt="Bild">Unser Team berät Sie gerne, auch am Samstagvormittag.<script>document.title = "x"</script></p>' +
  '<p>Probefahrten nach Vereinbarung, Zulassung übernehmen wir für Sie.</p>' +
  '<p><em>Wir freuen uns auf Ihren Besuch!</em></p>';

/**
 * Opening hours that reach every case of the status and the week table: Saturday morning to
 * 12:30, a day with only an opening time, a day with only a closing time, hours past midnight,
 * Sunday closed; the members arrive Monday first.
 */
const COMPANY_HOURS: SeedWorkingHours = {
  monday: hours('09:00', '18:00'),
  tuesday: hours('09:00', '18:00'),
  wednesday: { from: '08:00', to: null },
  thursday: { from: null, to: '18:00' },
  friday: hours('22:00', '02:00'),
  saturday: hours('09:00', '12:30'),
  sunday: null,
};

/**
 * Businesses with a public page to show and edit, added after every draw so the listings stay as
 * they were. Autowelt Kainz has all of it (cover, description, hours, billing address first,
 * services, 12 gallery pictures, two social links, 3 active and 2 sold listings); Werkstatt Brandl
 * has none of it (no cover, description, hours, gallery, services or links; only a billing
 * address); Karosserie Fuchs and Autoservice Nagl are for the tests that write a company's
 * data and gallery.
 */
export const COMPANY_USERS: SeedUser[] = [
  {
    id: 216, businessType: 'b2b', email: 'office@autowelt-kainz.at', password: 'Autohaus2026!', sexType: 'male', firstName: 'Georg', lastName: 'Kainz', companyName: 'Autowelt Kainz GmbH', phone: '+43 7242 555600', placeIndex: 9, credit: 60, chatDisabled: 0, emailConfirmed: true, workingHours: COMPANY_HOURS,
    company: {
      cover: true,
      description: COMPANY_DESCRIPTION,
      serviceIds: [2, 3, 5, 9],
      galleryCount: 12,
      socialLinks: { facebook: null, instagram: 'https://www.instagram.com/autowelt.kainz', twitter: null, linkedin: null, youtube: null, tiktok: 'https://www.tiktok.com/@autoweltkainz' },
    },
    reviewScore: 3.7,
  },
  {
    id: 217, businessType: 'b2b', email: 'service@werkstatt-brandl.at', password: 'Autohaus2026!', sexType: 'female', firstName: 'Petra', lastName: 'Brandl', companyName: 'Werkstatt Brandl', phone: '+43 2742 555700', placeIndex: 10, credit: 0, chatDisabled: 0, emailConfirmed: true, workingHours: null,
    company: {
      cover: false,
      description: null,
      serviceIds: [],
      galleryCount: 0,
      socialLinks: { facebook: null, instagram: null, twitter: null, linkedin: null, youtube: null, tiktok: null },
    },
    reviewScore: 0,
  },
  {
    id: 218, businessType: 'b2b', email: 'office@karosserie-fuchs.at', password: 'Autohaus2026!', sexType: 'male', firstName: 'Andreas', lastName: 'Fuchs', companyName: 'Karosserie Fuchs', phone: '+43 662 555800', placeIndex: 5, credit: 30, chatDisabled: 0, emailConfirmed: true, workingHours: null, package: plan(12),
    company: {
      cover: false,
      description: '<p>Unfallreparatur und Lack in Salzburg.</p>',
      serviceIds: [8, 6, 12],
      galleryCount: 0,
      socialLinks: { facebook: 'https://www.facebook.com/karosseriefuchs', instagram: null, twitter: null, linkedin: null, youtube: null, tiktok: 'https://www.tiktok.com/@karosseriefuchs' },
    },
    reviewScore: 4.5,
  },
  {
    id: 219, businessType: 'b2b', email: 'office@autoservice-nagl.at', password: 'Autohaus2026!', sexType: 'female', firstName: 'Karin', lastName: 'Nagl', companyName: 'Autoservice Nagl', phone: '+43 316 555900', placeIndex: 3, credit: 0, chatDisabled: 0, emailConfirmed: true, workingHours: null,
    company: {
      cover: false,
      description: null,
      serviceIds: [5],
      galleryCount: 0,
      socialLinks: null,
    },
    reviewScore: 0,
  },
];

/** The businesses the directory lists as premium (`promoted` true); every other one is sent false. */
export const PROMOTED_COMPANIES = new Set<number>([201, 216, 230, 232]);

const directoryProfile = (serviceIds: number[], cover = false): SeedCompanyProfile => ({
  cover,
  description: null,
  serviceIds,
  galleryCount: 0,
  socialLinks: null,
});

/**
 * Businesses of the directory, added after every draw so the listings stay as they were: near
 * Vienna (Wimmer in Wien with "&" in its name, Gruber in Wiener Neustadt within 50 km of the city
 * centre, the Krems centre between 50 and 100 km), and Leoben further away. Wimmer is premium
 * without a cover, the Krems centre with one. Their listings are DIRECTORY_LISTINGS.
 */
export const DIRECTORY_USERS: SeedUser[] = [
  { id: 230, businessType: 'b2b', email: 'office@wimmer-autoteile.at', password: 'Autohaus2026!', sexType: 'male', firstName: 'Peter', lastName: 'Wimmer', companyName: 'Auto & Teile Wimmer', phone: '+43 1 5552300', placeIndex: 2, credit: 0, chatDisabled: 0, emailConfirmed: true, picture: true, company: directoryProfile([2, 11]) },
  { id: 231, businessType: 'b2b', email: 'verkauf@gruber-soehne.at', password: 'Autohaus2026!', sexType: 'female', firstName: 'Monika', lastName: 'Gruber', companyName: 'Autohaus Gruber & Söhne', phone: '+43 2622 555310', placeIndex: 11, credit: 0, chatDisabled: 0, emailConfirmed: true, picture: true, company: directoryProfile([1, 2, 5]) },
  { id: 232, businessType: 'b2b', email: 'office@motorrad-krems.at', password: 'Autohaus2026!', sexType: 'male', firstName: 'Daniel', lastName: 'Hofer', companyName: 'Motorrad Center Krems', phone: '+43 2732 555320', placeIndex: 16, credit: 0, chatDisabled: 0, emailConfirmed: true, picture: true, company: directoryProfile([2, 4], true) },
  { id: 233, businessType: 'b2b', email: 'service@reifenprofi-leoben.at', password: 'Autohaus2026!', sexType: 'female', firstName: 'Sandra', lastName: 'Pölzl', companyName: 'Reifen Profi Leoben', phone: '+43 3842 555330', placeIndex: 15, credit: 0, chatDisabled: 0, emailConfirmed: true, picture: true, company: directoryProfile([5, 7]) },
];

/** Private users whose name and password the account editor's tests change. */
export const ACCOUNT_USERS: SeedUser[] = [
  { id: 120, businessType: 'b2c', email: 'paul.reiter@example.at', password: 'Kestrova2026!', sexType: 'male', firstName: 'Paul', lastName: 'Reiter', phone: '+43 664 5550120', placeIndex: 2, credit: 0, chatDisabled: 0, emailConfirmed: true },
  { id: 121, businessType: 'b2c', email: 'lisa.steindl@example.at', password: 'Kestrova2026!', sexType: 'female', firstName: 'Lisa', lastName: 'Steindl', phone: '+43 664 5550121', placeIndex: 4, credit: 0, chatDisabled: 0, emailConfirmed: true },
  { id: 122, businessType: 'b2c', email: 'jakob.eder@example.at', password: 'Kestrova2026!', sexType: 'male', firstName: 'Jakob', lastName: 'Eder', phone: '+43 664 5550122', placeIndex: 6, credit: 0, chatDisabled: 0, emailConfirmed: true },
];

export type SeedVehicle = {
  id: string;
  title: string;
  slug: string;
  price: number;
  priceType: 0 | 1;
  status: 0 | 1 | 2;
  mileage: number;
  state: string;
  powerInKw: number;
  gearType: string;
  fuel: string;
  firstRegistrationYear: number;
  firstRegistrationMonth: number;
  brandId: number;
  modelId: number;
  bodyTypeId: number;
  placeIndex: number;
  lat: number;
  lng: number;
  userId: number;
  imageCount: number;
  dateCreated: string;
  inspectionValid: boolean;
  colour: string;
  /** Attribute key -> chosen value texts (see ATTRIBUTE_GROUPS). */
  attributes: Record<string, string[]>;
  /** Where the listing stands and whether the seller hid the exact place. */
  location: SeedListingLocation;
  /** Which of the seller's contact details the listing shows. */
  contact: SeedListingContact;
  /** The seller's HTML, or null. */
  description: string | null;
  /** How the detail lists the pictures: by their order, shuffled, or some without an order. */
  mediaOrder: 'ascending' | 'shuffled' | 'partlyUnordered';
  /** A listing created through the app: the blocks as the seller sent them, its pictures as uploaded. */
  created?: CreatedListing;
  /** The pictures once the seller changed them (order, deletion, additions); until then drawn from `imageCount`. */
  pictures?: ListingPicture[];
  /** The highest slot a picture of the listing ever had, so that a new picture never takes a deleted one's. */
  lastSlot?: number;
  /** Contact and location as the listing editor last saved them; they replace the seeded ones. */
  edited?: { contact?: CreatedListing['contact']; location?: EditedLocation };
};

/** One picture of a listing: its media id, the slot its files are served under, its order and, once uploaded, its JPEG. */
export type ListingPicture = { mediaId: number; slot: number; order?: number; bytes?: Buffer };

/** A location as the editor sends it: every member as it came, the missing ones null. */
export type EditedLocation = {
  hidden: unknown;
  address: { id: unknown; street: unknown; streetNumber: unknown; postalCode: unknown; city: unknown; countryCode: unknown; latitude: unknown; longitude: unknown };
};

export type CreatedListing = {
  /** The test file that created it: its search answers to no other (browser tests send none). */
  scope?: string;
  /** Held back from the search, as a search index that has not caught up yet. */
  heldBack: boolean;
  address: { id: unknown; street: string | null; streetNumber: string | null; postalCode: string | null; city: string | null; countryCode: string | null };
  hidden: unknown;
  contact: { email: string | null; emailVisible: number; phone: string | null; phoneVisible: number; salutation: string | null; firstName: string | null; lastName: string | null; nameVisible: number };
  /** The uploaded JPEG pictures in their sort order. */
  pictures: { sortOrder: number; bytes: Buffer; hideVehiclePlates: boolean }[];
};

export type SeedListingLocation = {
  hidden: 0 | 1;
  street: string | null;
  streetNumber: string | null;
  /** The backend sends the coordinates of some listings as texts. */
  coordinatesAsText: boolean;
};

export type SeedListingContact = { emailVisible: 0 | 1; phoneVisible: 0 | 1; nameVisible: 0 | 1 };

export type Seed = {
  brands: SeedBrand[];
  models: { id: number; brandId: number; name: string }[];
  users: SeedUser[];
  vehicles: SeedVehicle[];
};

export function slugify(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/ß/g, 'ss')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

const COLOURS = ['#8a1c1c', '#1c4a8a', '#2f2f2f', '#c0c0c0', '#f4f4f4', '#1d6b3a', '#b36b00', '#4b2c6b'];

function vehicleAttributes(vehicle: SeedVehicle, index: number): Record<string, string[]> {
  const rand = prng(7919 * (index + 1));
  const options = (key: string) => ATTRIBUTES_BY_KEY.get(key)!.values;
  const pickOne = (key: string) => {
    const values = options(key);
    return values[Math.floor(rand() * values.length)].value;
  };
  /** Some of the options, in the catalogue's order; at least `least` of them. */
  const pickSome = (key: string, share: number, least = 0) => {
    const values = options(key);
    const chosen = values.filter((_, i) => i < least || rand() < share).map((v) => v.value);
    return chosen.length > 0 ? chosen : undefined;
  };
  const out: Record<string, string[] | undefined> = {
    mileage: [String(vehicle.mileage)],
    fuel: [slugify(vehicle.fuel)],
    'gear-type': [slugify(vehicle.gearType)],
    doors: [pickOne('doors')],
    seats: [pickOne('seats')],
    'technical-inspection': vehicle.inspectionValid ? [YES_VALUE] : undefined,
  };
  // Every thirteenth listing was entered without its first registration.
  if (index % 13 !== 6) {
    out.first_registration = [`${vehicle.firstRegistrationYear}-${String(vehicle.firstRegistrationMonth).padStart(2, '0')}`];
  }
  // Every eleventh carries its basic data only, no value in any other group.
  if (index % 11 === 9) return compact(out);
  const electric = vehicle.fuel === 'Elektro';
  Object.assign(out, {
    power: [String(vehicle.powerInKw)],
    drive: [pickOne('drive')],
    displacement: electric ? undefined : [String(900 + Math.floor(rand() * 22) * 100)],
    cylinders: electric ? undefined : [pickOne('cylinders')],
    airbags: pickSome('airbags', 0.6, 2),
    abs: [YES_VALUE],
    assistance: pickSome('assistance', 0.4),
    navigation: rand() < 0.5 ? [YES_VALUE] : undefined,
    multimedia: pickSome('multimedia', 0.5),
    'multifunction-steering-wheel': rand() < 0.6 ? [YES_VALUE] : undefined,
    'air-conditioning': rand() < 0.8 ? [YES_VALUE] : undefined,
    'seat-heating': rand() < 0.45 ? [YES_VALUE] : undefined,
    'parking-sensors': rand() < 0.6 ? pickSome('parking-sensors', 0.5, 1) : undefined,
    'trailer-hitch': rand() < 0.25 ? [YES_VALUE] : undefined,
    headlights: [pickOne('headlights')],
    'light-sensor': rand() < 0.5 ? [YES_VALUE] : undefined,
    'exterior-colour': [options('exterior-colour')[index % COLOURS.length].value],
    metallic: rand() < 0.4 ? [YES_VALUE] : undefined,
    interior: [pickOne('interior')],
    consumption: electric ? undefined : [(4 + rand() * 5).toFixed(1).replace('.', ',') + '0'],
    co2: electric ? ['0'] : [String(95 + Math.floor(rand() * 120))],
    'emission-class': electric ? undefined : [pickOne('emission-class')],
  });
  return compact(out);
}


const STREETS = ['Hauptstraße', 'Bahnhofstraße', 'Kirchengasse', 'Linzer Straße', 'Schulgasse', 'Gewerbepark', 'Industriestraße', 'Am Anger', 'Wiener Straße'];

/** A seller's long description: headings, a list, and what the app never shows (a picture, a script, a link target). */
export const LONG_DESCRIPTION =
  '<h3>Zustand und Ausstattung</h3>' +
  '<p>Gepflegtes Fahrzeug aus erster Hand, <strong>scheckheftgepflegt</strong> und Nichtraucherfahrzeug. Alle Services wurden in der Fachwerkstatt gemacht, die Belege liegen bei.</p>' +
  '<ul><li>Winterreifen auf Alufelgen</li><li>neues Pickerl bei Kauf</li><li>zwei Schlüssel</li></ul>' +
  '<p><img src="https://tracker.example.com/pixel.png" alt="Bild">Weitere Fotos und das Serviceheft auf <a href="https://example.com/mehr">unserer Seite</a>.<script>document.title = "x"</script></p>' +
  '<p>Probefahrt nach Vereinbarung jederzeit möglich. Finanzierung und Eintausch auf Anfrage.</p>' +
  '<p><em>Irrtümer und Zwischenverkauf vorbehalten.</em></p>';

const SHORT_DESCRIPTIONS = [
  '<p>Top Zustand, unfallfrei, aus zweiter Hand.</p>',
  '<p>Sehr sparsam im Verbrauch.<br>Reifen neu, Service neu.</p><p>Nur Abholung.</p>',
];

/** The k-th listing of each seller takes the k-th case, so every seller has every kind of listing. */
function listingExtras(vehicle: SeedVehicle, index: number, k: number): Pick<SeedVehicle, 'location' | 'contact' | 'description' | 'mediaOrder'> {
  const descriptions = [LONG_DESCRIPTION, null, SHORT_DESCRIPTIONS[0], '<p></p>', '<p> </p>', SHORT_DESCRIPTIONS[1]];
  const streetless = k % 5 === 3;
  return {
    location: {
      hidden: k % 4 === 2 ? 1 : 0,
      street: streetless ? null : STREETS[(index * 7) % STREETS.length],
      streetNumber: streetless ? null : String(1 + ((index * 13) % 60)),
      coordinatesAsText: k % 3 === 1,
    },
    contact: {
      emailVisible: k % 3 === 2 ? 1 : 0,
      phoneVisible: k % 4 === 1 ? 0 : 1,
      nameVisible: k % 2 === 0 ? 1 : 0,
    },
    description: descriptions[k % descriptions.length],
    mediaOrder: (['ascending', 'shuffled', 'partlyUnordered'] as const)[index % 3],
  };
}

function compact(values: Record<string, string[] | undefined>): Record<string, string[]> {
  return Object.fromEntries(Object.entries(values).filter((entry): entry is [string, string[]] => entry[1] !== undefined));
}

type AddedListing = Pick<
  SeedVehicle,
  | 'id' | 'title' | 'price' | 'priceType' | 'status' | 'mileage' | 'powerInKw' | 'gearType' | 'fuel' | 'firstRegistrationYear'
  | 'firstRegistrationMonth' | 'brandId' | 'modelId' | 'bodyTypeId' | 'userId' | 'imageCount' | 'dateCreated' | 'colour'
>;

/** A used car added after the draw, near Wels; its attributes and detail follow the number given. */
function addedListing(fields: AddedListing, rand: () => number, number: number, k: number): SeedVehicle {
  const vehicle: SeedVehicle = {
    ...fields,
    slug: `${slugify(fields.title)}-${fields.id}`,
    state: 'Gebrauchtwagen',
    placeIndex: 9,
    lat: PLACES[9].lat + (rand() - 0.5) * 0.02,
    lng: PLACES[9].lng + (rand() - 0.5) * 0.03,
    inspectionValid: true,
    attributes: {},
    location: { hidden: 0, street: null, streetNumber: null, coordinatesAsText: false },
    contact: { emailVisible: 0, phoneVisible: 0, nameVisible: 0 },
    description: null,
    mediaOrder: 'ascending',
  };
  vehicle.attributes = vehicleAttributes(vehicle, number);
  Object.assign(vehicle, listingExtras(vehicle, number, k));
  return vehicle;
}

/** The three active listings of SELLER_AT_LIMIT, older than every drawn one. */
function limitListings(brands: SeedBrand[], models: Seed['models']): SeedVehicle[] {
  const rand = prng(31415);
  return [0, 1, 2].map((i) => {
    const brand = brands[(i * 5) % brands.length];
    const model = models.filter((m) => m.brandId === brand.id)[i % 2];
    const listing: AddedListing = {
      id: String(8001 + i),
      title: `${brand.name} ${model.name} Privatverkauf`,
      price: 6500 + i * 3200,
      priceType: 1,
      status: 1,
      mileage: 180000 - i * 40000,
      powerInKw: 66 + i * 20,
      gearType: GEARS[i % GEARS.length],
      fuel: FUELS[i % 2],
      firstRegistrationYear: 2012 + i * 3,
      firstRegistrationMonth: 3 + i,
      brandId: brand.id,
      modelId: model.id,
      bodyTypeId: BODY_TYPES[i].id,
      userId: SELLER_AT_LIMIT,
      imageCount: 2,
      dateCreated: new Date(Date.UTC(2026, 9, 1 + i, 8, 0, 0)).toISOString(),
      colour: COLOURS[i],
    };
    return addedListing(listing, rand, 1000 + i, i);
  });
}

/** Autowelt Kainz's listings: three active and two sold, older than every drawn one. */
function companyListings(brands: SeedBrand[], models: Seed['models']): SeedVehicle[] {
  const rand = prng(4600);
  const chosen = [0, 3, brands.length - 1, 0, 5];
  const statuses: (1 | 2)[] = [1, 1, 1, 2, 2];
  return chosen.map((brandIndex, i) => {
    const brand = brands[brandIndex];
    const model = models.filter((m) => m.brandId === brand.id)[i % 2];
    const listing: AddedListing = {
      id: String(8401 + i),
      title: `${brand.name} ${model.name} Autowelt Kainz`,
      price: 9900 + i * 4100,
      priceType: 0,
      status: statuses[i],
      mileage: 120000 - i * 21000,
      powerInKw: 70 + i * 15,
      gearType: GEARS[i % GEARS.length],
      fuel: FUELS[i % 2],
      firstRegistrationYear: 2015 + i,
      firstRegistrationMonth: 2 + i,
      brandId: brand.id,
      modelId: model.id,
      bodyTypeId: BODY_TYPES[i].id,
      userId: 216,
      imageCount: 3,
      dateCreated: new Date(Date.UTC(2026, 8, 1 + i, 8, 0, 0)).toISOString(),
      colour: COLOURS[(i + 2) % COLOURS.length],
    };
    return addedListing(listing, rand, 2000 + i, i);
  });
}

/** The directory businesses' active listings (two, one, two and one), older than every drawn one. */
function directoryListings(brands: SeedBrand[], models: Seed['models']): SeedVehicle[] {
  const rand = prng(2300);
  const sellers = [230, 230, 231, 232, 232, 233];
  return sellers.map((userId, i) => {
    const brand = brands[(i * 3 + 1) % brands.length];
    const model = models.filter((m) => m.brandId === brand.id)[i % 2];
    const listing: AddedListing = {
      id: String(8301 + i),
      title: `${brand.name} ${model.name} ${DIRECTORY_USERS.find((u) => u.id === userId)!.lastName}`,
      price: 7900 + i * 2600,
      priceType: 1,
      status: 1,
      mileage: 98000 - i * 11000,
      powerInKw: 60 + i * 12,
      gearType: GEARS[(i + 1) % GEARS.length],
      fuel: FUELS[i % 2],
      firstRegistrationYear: 2014 + i,
      firstRegistrationMonth: 1 + i,
      brandId: brand.id,
      modelId: model.id,
      bodyTypeId: BODY_TYPES[(i + 2) % BODY_TYPES.length].id,
      userId,
      imageCount: 2,
      dateCreated: new Date(Date.UTC(2026, 7, 1 + i, 8, 0, 0)).toISOString(),
      colour: COLOURS[(i + 4) % COLOURS.length],
    };
    return addedListing(listing, rand, 2300 + i, i);
  });
}

/** The seller of the own-listing screens, and who is interested in its listings. */
export const OWN_LISTINGS_SELLER = 206;
export const OWN_LISTINGS_BUYER = 113;
export const OWN_LISTINGS_RATED_BUYER = 114;

/**
 * Autohaus Hofbauer's listings, added after every draw: the one Lena chatted about (with her
 * interest, Georg's confirmed one and statistics), one nobody is interested in and without
 * statistics, an inactive one, a sold one and one more to delete.
 */
export const OWN_LISTING_IDS = { chatted: '8101', uninterested: '8102', inactive: '8103', sold: '8104', spare: '8105' } as const;

function ownListings(brands: SeedBrand[], models: Seed['models']): SeedVehicle[] {
  const rand = prng(27182);
  const specs: [keyof typeof OWN_LISTING_IDS, string, string, 0 | 1 | 2][] = [
    ['chatted', 'BMW', '3er', 1],
    ['uninterested', 'Volkswagen', 'Golf', 1],
    ['inactive', 'Audi', 'A4', 0],
    ['sold', 'Škoda', 'Superb', 2],
    ['spare', 'Mazda', 'CX-5', 1],
  ];
  return specs.map(([key, brandName, modelName, status], i) => {
    const brand = brands.find((b) => b.name === brandName)!;
    const model = models.find((m) => m.brandId === brand.id && m.name === modelName)!;
    const title = `${brand.name} ${model.name} ${['Touring', 'Variant', 'Avant', 'Combi', 'Skyactiv'][i]}`;
    const id = OWN_LISTING_IDS[key];
    const vehicle: SeedVehicle = {
      id,
      title,
      slug: `${slugify(title)}-${id}`,
      price: 14900 + i * 2600,
      priceType: 0,
      status,
      mileage: 98000 - i * 11000,
      state: 'Gebrauchtwagen',
      powerInKw: 100 + i * 15,
      gearType: GEARS[i % GEARS.length],
      fuel: FUELS[i % 2],
      firstRegistrationYear: 2016 + i,
      firstRegistrationMonth: 2 + i,
      brandId: brand.id,
      modelId: model.id,
      bodyTypeId: BODY_TYPES[2].id,
      placeIndex: 10,
      lat: PLACES[10].lat + (rand() - 0.5) * 0.02,
      lng: PLACES[10].lng + (rand() - 0.5) * 0.03,
      userId: OWN_LISTINGS_SELLER,
      imageCount: 3,
      dateCreated: new Date(Date.UTC(2026, 10, 20 - i, 9, 30, 0)).toISOString(),
      inspectionValid: true,
      colour: COLOURS[(i + 3) % COLOURS.length],
      attributes: {},
      location: { hidden: 0, street: null, streetNumber: null, coordinatesAsText: false },
      contact: { emailVisible: 0, phoneVisible: 0, nameVisible: 0 },
      description: null,
      mediaOrder: 'ascending',
    };
    vehicle.attributes = vehicleAttributes(vehicle, 2000 + i);
    Object.assign(vehicle, listingExtras(vehicle, 2000 + i, i));
    return vehicle;
  });
}

/**
 * Listings of the listing editor, added after every draw: Sophie's with a title of 24 and one of
 * 25 characters (the second with a picture without order), one of Autohaus Steiner's, and one
 * more of Sophie's that only the stand-in's own tests write to.
 */
export const EDITOR_LISTING_IDS = { title24: '8201', title25: '8202', business: '8203', standIn: '8204' } as const;
export const EDITOR_SELLER = 103;

function editorListings(brands: SeedBrand[], models: Seed['models']): SeedVehicle[] {
  const rand = prng(16180);
  const specs: [keyof typeof EDITOR_LISTING_IDS, string, string, string, number, number, SeedVehicle['mediaOrder']][] = [
    ['title24', 'Toyota', 'Corolla', 'Toyota Corolla Hybrid GR', EDITOR_SELLER, 4, 'ascending'],
    ['title25', 'Hyundai', 'Tucson', 'Hyundai Tucson Hybrid 4WD', EDITOR_SELLER, 3, 'partlyUnordered'],
    ['business', 'Volvo', 'XC60', 'Volvo XC60 B4 Momentum', 201, 3, 'ascending'],
    ['standIn', 'Seat', 'Leon', 'Seat Leon Sportstourer FR', EDITOR_SELLER, 3, 'ascending'],
  ];
  return specs.map(([key, brandName, modelName, title, userId, imageCount, mediaOrder], i) => {
    const brand = brands.find((b) => b.name === brandName)!;
    const model = models.find((m) => m.brandId === brand.id && m.name === modelName)!;
    const id = EDITOR_LISTING_IDS[key];
    const placeIndex = userId === 201 ? 1 : 5;
    const vehicle: SeedVehicle = {
      id,
      title,
      slug: `${slugify(title)}-${id}`,
      price: 21900 + i * 1500,
      priceType: 0,
      status: 1,
      mileage: 42000 + i * 9000,
      state: 'Gebrauchtwagen',
      powerInKw: 103 + i * 10,
      gearType: GEARS[1],
      fuel: FUELS[3],
      firstRegistrationYear: 2021 + (i % 3),
      firstRegistrationMonth: 4 + i,
      brandId: brand.id,
      modelId: model.id,
      bodyTypeId: BODY_TYPES[3].id,
      placeIndex,
      lat: PLACES[placeIndex].lat + (rand() - 0.5) * 0.02,
      lng: PLACES[placeIndex].lng + (rand() - 0.5) * 0.03,
      userId,
      imageCount,
      dateCreated: new Date(Date.UTC(2026, 9, 10 + i, 10, 0, 0)).toISOString(),
      inspectionValid: true,
      colour: COLOURS[(i + 5) % COLOURS.length],
      attributes: {},
      location: { hidden: 0, street: STREETS[i], streetNumber: String(3 + i), coordinatesAsText: false },
      contact: { emailVisible: 1, phoneVisible: 1, nameVisible: 1 },
      description: SHORT_DESCRIPTIONS[i % 2],
      mediaOrder,
    };
    vehicle.attributes = vehicleAttributes(vehicle, 3000 + i);
    return vehicle;
  });
}

export type SeedPartCategory = {
  id: number;
  name: string;
  level: 0 | 1 | 2;
  parentId: number | null;
  /** How many sizes its picture has (3 unless told): 0 is no picture, 1 no tile size. */
  thumbnails?: number;
};

/** The part categories in three levels: top-level groups, their kinds and the parts themselves. */
export const PART_CATEGORIES: SeedPartCategory[] = (() => {
  const tree: [string, [string, string[]][]][] = [
    ['Motor und Getriebe', [['Motorteile', ['Zylinderkopf', 'Zahnriemen']], ['Getriebe', ['Kupplung', 'Schaltgetriebe']]]],
    ['Karosserie', [['Außenteile', ['Stoßstange', 'Kotflügel']], ['Spiegel', ['Außenspiegel']]]],
    ['Räder und Reifen', [['Reifen', ['Sommerreifen', 'Winterreifen']], ['Felgen', ['Alufelgen', 'Stahlfelgen']]]],
    ['Innenraum', [['Sitze', ['Vordersitze', 'Rücksitzbank']], ['Armaturen', ['Lenkrad']]]],
    ['Elektrik und Beleuchtung', [['Beleuchtung', ['Scheinwerfer', 'Rückleuchten']], ['Batterie', ['Starterbatterie']]]],
    ['Bremsen und Fahrwerk', [['Bremsen', ['Bremsscheiben', 'Bremsbeläge']], ['Fahrwerk', ['Stoßdämpfer']]]],
  ];
  const out: SeedPartCategory[] = [];
  let next = 1;
  for (const [top, kinds] of tree) {
    const topId = next++;
    out.push({ id: topId, name: top, level: 0, parentId: null });
    for (const [kind, parts] of kinds) {
      const kindId = next++;
      out.push({ id: kindId, name: kind, level: 1, parentId: topId });
      for (const part of parts) out.push({ id: next++, name: part, level: 2, parentId: kindId });
    }
  }
  // Added after the tree, so that its ids stay as they were: a top level without kinds or picture,
  // a kind whose name is longer than a title shows, and a kind of Karosserie that holds no parts
  // and has a picture without the tile size.
  const top = (name: string) => out.find((c) => c.level === 0 && c.name === name)!.id;
  out.push({ id: next++, name: 'Werkzeug', level: 0, parentId: null, thumbnails: 0 });
  const exhaust = next++;
  out.push({ id: exhaust, name: 'Abgasanlage und Auspuffsysteme', level: 1, parentId: top('Motor und Getriebe') });
  for (const part of ['Auspuffanlage', 'Katalysator']) out.push({ id: next++, name: part, level: 2, parentId: exhaust });
  out.push({ id: next++, name: 'Anhängerkupplungen', level: 1, parentId: top('Karosserie'), thumbnails: 1 });
  return out;
})();

export function createSeed(mediaBase: string): Seed {
  const rand = prng(20261226);
  const pick = <T,>(list: T[]) => list[Math.floor(rand() * list.length)];
  const brands: SeedBrand[] = BRAND_LIST.map(([name, slug, models], i) => ({
    id: 10 + i,
    name,
    slug,
    logo: `${mediaBase}/files/brand/${slug}.svg`,
    models,
  }));
  const models: Seed['models'] = [];
  let modelId = 1000;
  for (const brand of brands) for (const m of brand.models) models.push({ id: modelId++, brandId: brand.id, name: m });

  const vehicles: SeedVehicle[] = [];
  const count = seedVehicleCount();
  const newest = Date.UTC(2026, 11, 20, 9, 0, 0);
  for (let i = 0; i < count; i++) {
    const brand = i < 16 ? brands[i % 8] : pick(brands);
    const brandModels = models.filter((m) => m.brandId === brand.id);
    const model = pick(brandModels);
    const place = pick(PLACES);
    const user = USERS[Math.floor(rand() * USERS.length)];
    const year = 2008 + Math.floor(rand() * 19);
    const isNew = year >= 2026 && rand() < 0.5;
    const mileage = isNew ? Math.floor(rand() * 50) : Math.round((2026 - year) * (6000 + rand() * 14000) / 100) * 100;
    const powerInKw = 44 + Math.floor(rand() * 250);
    const basePrice = 2500 + (year - 2008) * 2100 + powerInKw * 60;
    const price = Math.round((basePrice * (0.7 + rand() * 0.8)) / 50) * 50;
    const status: 0 | 1 | 2 = i % 23 === 7 ? 0 : i % 29 === 11 ? 2 : 1;
    const title = `${brand.name} ${model.name} ${pick(['1.0 TSI', '2.0 TDI', 'Edition', 'Sport', 'Comfort', 'Style', 'Premium', 'Business', 'Elegance', 'GT Line'])}`;
    const id = String(5000 + i);
    vehicles.push({
      id,
      title,
      slug: `${slugify(title)}-${id}`,
      price,
      priceType: rand() < 0.35 ? 1 : 0,
      status,
      mileage,
      // Demonstration and one-year-old cars are young; older ones are used or damaged.
      state: isNew ? 'Neuwagen' : pick(STATES.filter((s) => s !== 'Neuwagen' && (year >= 2025 || (s !== 'Vorführwagen' && s !== 'Jahreswagen')))),
      powerInKw,
      gearType: pick(GEARS),
      fuel: pick(FUELS),
      firstRegistrationYear: year,
      firstRegistrationMonth: 1 + Math.floor(rand() * 12),
      brandId: brand.id,
      modelId: model.id,
      bodyTypeId: BODY_TYPES[Math.floor(rand() * BODY_TYPES.length)].id,
      placeIndex: PLACES.indexOf(place),
      lat: place.lat + (rand() - 0.5) * 0.04,
      lng: place.lng + (rand() - 0.5) * 0.06,
      userId: user.id,
      imageCount: i % 17 === 5 ? 1 : 2 + Math.floor(rand() * 6),
      dateCreated: new Date(newest - i * 7 * 3600 * 1000 - Math.floor(rand() * 3600) * 1000).toISOString(),
      inspectionValid: rand() < 0.7,
      colour: COLOURS[i % COLOURS.length],
      attributes: {},
      location: { hidden: 0, street: null, streetNumber: null, coordinatesAsText: false },
      contact: { emailVisible: 0, phoneVisible: 0, nameVisible: 0 },
      description: null,
      mediaOrder: 'ascending',
    });
  }
  // Attributes come from a generator of their own so that the listings above stay as they were.
  for (let i = 0; i < vehicles.length; i++) vehicles[i].attributes = vehicleAttributes(vehicles[i], i);
  // So are the location, contact, description and picture order of the detail.
  const perSeller = new Map<number, number>();
  for (let i = 0; i < vehicles.length; i++) {
    const k = perSeller.get(vehicles[i].userId) ?? 0;
    perSeller.set(vehicles[i].userId, k + 1);
    Object.assign(vehicles[i], listingExtras(vehicles[i], i, k));
  }
  // Added after every draw, so that the listings above stay as they were.
  vehicles.push(...limitListings(brands, models));
  vehicles.push(...ownListings(brands, models));
  vehicles.push(...editorListings(brands, models));
  const logoless = { id: 10 + BRAND_LIST.length, name: LOGOLESS_BRAND[0], slug: LOGOLESS_BRAND[1], logo: null, models: LOGOLESS_BRAND[2] };
  brands.push(logoless);
  for (const name of logoless.models) models.push({ id: modelId++, brandId: logoless.id, name });
  vehicles.push(...companyListings(brands, models));
  vehicles.push(...directoryListings(brands, models));
  const users = [...USERS, ...SELLERS, ...PROFILE_USERS, ...COMPANY_USERS, ...ACCOUNT_USERS, ...CHAT_USERS, ...DIRECTORY_USERS];
  return { brands, models, users: users.map((u) => ({ ...u })), vehicles };
}
