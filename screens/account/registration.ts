// The two registration records, their setters, the form check and the reading of the create
// answer. Kept apart from the form so that the rules can be read (and tested) on their own.

export type RegistrationType = 1 | 2 | number;

export type RegistrationLocation = {
  street: string | null;
  streetNumber: string | null;
  postalCode: string | null;
  city: string | null;
  countryCode: string | null;
  latitude: number | null;
  longitude: number | null;
};

export type B2CRegistration = {
  sexType: 'male' | 'female';
  email: string | null;
  firstName: string | null;
  lastName: string | null;
  password: string | null;
  repeatPassword: string | null;
  confirmEmail: 1;
};

export type B2BRegistration = B2CRegistration & {
  companyName: string | null;
  complement: string | null;
  uidNumber: string | null;
  websiteUrl: string | null;
  location: RegistrationLocation;
};

/** First and last names are kept to at most this many characters. */
export const NAME_MAX_LENGTH = 20;

export const TYPE_TEXTS = {
  company: { title: 'Gesellschaft', description: 'Unternehmen oder Organisation, das mehrere Autos verwaltet.' },
  private: { title: 'Privatperson', description: 'Private Verkauf eines Fahrzeugs, das nicht mehr benötigt wird.' },
} as const;

export const MESSAGES = {
  emailAlert: 'E-Mail ist ungültig, wählen Sie eine andere.',
  firstNameAlert: 'Der Vorname ist leer oder zu lang.',
  lastNameAlert: 'Der Nachname ist leer oder zu lang.',
  passwordAlert:
    'Passwörter stimmen nicht überein. Stellen Sie sicher, dass Sie beide Passwörter gleich eingeben.',
  companyNameAlert: 'Firmenname ist leer.',
  locationNameALert: 'Der Straßenname in der Firmenadresse fehlt.',
  locationNumberALert: 'Die Hausnummer in der Firmenadresse fehlt.\n',
  userAlreadyExists: 'Ein Benutzer mit dieser Mailadresse existiert bereits.',
  generic: 'Es gab einen Fehler! Bitte versuche es erneut.',
} as const;

export function initialLocation(): RegistrationLocation {
  return { street: null, streetNumber: null, postalCode: null, city: null, countryCode: null, latitude: null, longitude: null };
}

export function initialB2C(): B2CRegistration {
  return { sexType: 'male', email: null, firstName: null, lastName: null, password: null, repeatPassword: null, confirmEmail: 1 };
}

export function initialB2B(): B2BRegistration {
  return {
    sexType: 'male',
    email: null,
    firstName: null,
    lastName: null,
    password: null,
    repeatPassword: null,
    confirmEmail: 1,
    companyName: null,
    complement: null,
    uidNumber: null,
    websiteUrl: null,
    location: initialLocation(),
  };
}

const isName = (field: string) => field === 'firstName' || field === 'lastName';

/**
 * The record after one field change. A name longer than the limit is not taken (the record keeps
 * its previous value); a field the record does not have, at its top or inside its `location`,
 * changes nothing. The record is never changed in place.
 */
export function withValue<T extends B2CRegistration | B2BRegistration>(record: T, value: unknown, field: string): T {
  if (isName(field) && typeof value === 'string' && value.length > NAME_MAX_LENGTH) return record;
  if (field !== 'location' && Object.prototype.hasOwnProperty.call(record, field)) {
    return { ...record, [field]: value };
  }
  const location = (record as B2BRegistration).location;
  if (location && Object.prototype.hasOwnProperty.call(location, field)) {
    return { ...record, location: { ...location, [field]: value } };
  }
  return record;
}

export type AddressComponent = { long_name?: string; short_name?: string; types?: string[] };
export type PlaceDetails = {
  geometry?: { location?: { lat?: number; lng?: number } | null } | null;
  address_components?: AddressComponent[] | null;
  /** The place's small category picture. */
  icon?: string | null;
};

function component(details: PlaceDetails, ...types: string[]): AddressComponent | undefined {
  return (details.address_components ?? []).find((c) => types.every((t) => (c.types ?? []).includes(t)));
}

/** The `location` pieces of a chosen place, in the order the form writes them. A missing piece is null. */
export function locationPieces(details: PlaceDetails): [keyof RegistrationLocation, string | number | null][] {
  const at = details.geometry?.location;
  return [
    ['street', component(details, 'route')?.long_name ?? null],
    ['streetNumber', component(details, 'street_number')?.long_name ?? null],
    ['latitude', typeof at?.lat === 'number' ? at.lat : null],
    ['longitude', typeof at?.lng === 'number' ? at.lng : null],
    ['countryCode', component(details, 'country', 'political')?.short_name ?? null],
    ['city', component(details, 'locality', 'political')?.long_name ?? null],
    ['postalCode', component(details, 'postal_code')?.long_name ?? null],
  ];
}

export const DEFAULT_MAP_CENTRE = { latitude: 48.1532858, longitude: 14.0342377 };

export type PreviewRegion = {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
};

/** The map preview: all of Austria until a place is chosen, then a few streets around it. */
export function previewRegion(location: RegistrationLocation): { region: PreviewRegion; marker: boolean } {
  if (location.latitude === null || location.latitude === undefined) {
    return { region: { ...DEFAULT_MAP_CENTRE, latitudeDelta: 3, longitudeDelta: 3 }, marker: false };
  }
  return {
    region: {
      latitude: location.latitude,
      longitude: location.longitude ?? DEFAULT_MAP_CENTRE.longitude,
      latitudeDelta: 0.0041,
      longitudeDelta: 0.0021,
    },
    marker: true,
  };
}

export type PersonFlags = {
  emailAlert: boolean;
  firstNameAlert: boolean;
  lastNameAlert: boolean;
  passwordAlert: boolean;
};

export type CompanyFlags = PersonFlags & {
  companyNameAlert: boolean;
  locationNameALert: boolean;
  locationNumberALert: boolean;
};

// Blanks count as content; only no value or the empty text is empty.
const empty = (value: unknown) => value === null || value === undefined || value === '';

export function checkPerson(record: B2CRegistration, isValidEmail: (text: string | null) => boolean): PersonFlags {
  return {
    emailAlert: empty(record.email) || !isValidEmail(record.email),
    firstNameAlert: empty(record.firstName),
    lastNameAlert: empty(record.lastName),
    passwordAlert: empty(record.password) || empty(record.repeatPassword) || record.password !== record.repeatPassword,
  };
}

export function checkCompany(record: B2BRegistration, isValidEmail: (text: string | null) => boolean): CompanyFlags {
  return {
    ...checkPerson(record, isValidEmail),
    companyNameAlert: empty(record.companyName),
    locationNameALert: empty(record.location.street),
    locationNumberALert: empty(record.location.streetNumber),
  };
}

export function anyFlagSet(flags: Partial<CompanyFlags>): boolean {
  return Object.values(flags).some(Boolean);
}

export type CreateOutcome =
  | { created: true; id: number | string; emailVerificationToken: string | undefined }
  | { created: false; message: string };

/**
 * Only an answer that names the new user's id and carries no error code created an account; any
 * other answer (or none) is a refusal, told with the service's reason where it is known.
 */
export function readCreateAnswer(answer: unknown, errorText: (code: string) => string | undefined): CreateOutcome {
  const a = answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : null;
  if (a && (a.errorCode === undefined || a.errorCode === null) && a.id !== undefined && a.id !== null && a.id !== '') {
    const token = typeof a.emailVerificationToken === 'string' ? a.emailVerificationToken : undefined;
    return { created: true, id: a.id as number | string, emailVerificationToken: token };
  }
  const code = a && typeof a.errorCode === 'string' ? a.errorCode : null;
  if (code === 'user_already_exists') return { created: false, message: MESSAGES.userAlreadyExists };
  return { created: false, message: (code && errorText(code)) || MESSAGES.generic };
}
