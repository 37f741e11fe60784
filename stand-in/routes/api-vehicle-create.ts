// API service: a new vehicle listing of the signed-in user, and the backend's saved defaults and
// addresses of a seller that the listing starts from. A new listing joins the others with status 1
// (start list, search, detail); a control holds new listings back from the search for a while.
import type { StandInContext } from '../server';
import { userByToken } from '../records';
import { ATTRIBUTES_BY_KEY, BODY_TYPES, PLACES, USER_ADDRESSES, USER_DEFAULTS, slugify, type CreatedListing, type SeedVehicle } from '../seed';
import { distanceKm } from './search-vehicles';

const refusal = (status: number, errorCode: string, message: string) => ({ status, body: { errorCode, message } });

/** The scopes whose new listings the search leaves out until released ('' for browser tests). */
export const heldScopesOf = (ctx: StandInContext) => ctx.store<Set<string>>('heldNewListings', () => new Set());

const FLAGS = ['emailVisible', 'phoneVisible', 'nameVisible'] as const;
const isText = (value: unknown): value is string => typeof value === 'string';
/**
 * House numbers and postal codes may arrive as numbers: 12 becomes '12'. Booleans, objects and
 * missing values become null.
 */
const textOrNull = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null);
/**
 * Numeric text isn't converted: '48.2' gives null, so coordinates count only when sent as JSON
 * numbers.
 */
const numberOrNull = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/** Why the body can't become a listing, or null. */
function problem(body: any, userId: number, ctx: StandInContext): [number, string, string] | null {
  // Has to come first, since the checks below read properties of the body. Arrays are tested
  // separately because their `typeof` is 'object' too.
  if (!body || typeof body !== 'object' || Array.isArray(body)) return [400, 'invalid_data', 'A JSON object is required'];
  for (const field of ['userId', 'modelId', 'typeId', 'title', 'price']) {
    // Compares with the three empty values instead of testing truthiness, so a price of 0 counts
    // as given.
    if (body[field] === undefined || body[field] === null || body[field] === '') return [400, 'invalid_data', `${field} is required`];
  }
  // Ids are compared as text here and below, so 101 and '101' are the same.
  if (String(body.userId) !== String(userId)) return [403, 'vehicle_not_owned', 'A listing is created for the signed-in user only'];
  if (!ctx.state().seed.models.some((m) => String(m.id) === String(body.modelId))) return [400, 'model_not_found', 'No model with this id'];
  if (!BODY_TYPES.some((b) => String(b.id) === String(body.typeId))) return [400, 'type_not_found', 'No body type with this id'];
  if (!isText(body.title) || body.title.trim() === '' || body.title.length > 100) return [400, 'invalid_title', 'The title is 1 to 100 characters'];
  // At most one dot or comma is allowed, and it is the decimal separator: '12500' and '12500,50'
  // pass, '12.500,00' and '-5' don't.
  if (!/^\d+([.,]\d+)?$/.test(String(body.price).trim())) return [400, 'invalid_price', 'The price is a number'];
  if (body.priceType !== undefined && body.priceType !== 0 && body.priceType !== 1) return [400, 'invalid_price_type', 'priceType is 0 or 1'];
  const attributes = body.attributes ?? {};
  if (typeof attributes !== 'object' || Array.isArray(attributes)) return [400, 'invalid_attributes', 'attributes is a record'];
  for (const values of Object.values(attributes)) {
    if (!Array.isArray(values) || values.length === 0) return [400, 'invalid_attributes', 'Each attribute holds a list of values'];
  }
  const contact = body.contact ?? {};
  for (const flag of FLAGS) {
    // A missing flag passes and is stored as 0 later; one that is present with null is refused.
    if (flag in contact && contact[flag] !== 0 && contact[flag] !== 1) return [400, 'invalid_contact', `${flag} is 1 or 0`];
  }
  return null;
}

/** Attribute id -> values, as the catalogue keeps a listing's values: by key, choices by their value text. */
export function catalogueValues(attributes: Record<string, unknown[]>): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const [id, values] of Object.entries(attributes)) {
    const attribute = [...ATTRIBUTES_BY_KEY.values()].find((a) => String(a.id) === id);
    // Ids that the catalogue doesn't know are dropped without an error.
    if (!attribute) continue;
    // A value that matches an option's id is replaced by that option's value text; a free value
    // such as a mileage of 85000 has no option and is kept as '85000'.
    out[attribute.key] = values.map((value) => attribute.values.find((o) => String(o.id) === String(value))?.value ?? String(value));
  }
  return out;
}

/**
 * Looks at the first value only and gives null when the attribute is missing or the value is no
 * option of it.
 */
const labelOf = (key: string, values: Record<string, string[]>) => {
  const value = values[key]?.[0];
  return ATTRIBUTES_BY_KEY.get(key)?.values.find((o) => o.value === value)?.label ?? null;
};

export function register(ctx: StandInContext) {
  const { router } = ctx;

  router.post('app', '/vehicle/create', (req) => {
    const user = userByToken(ctx, req.headers['x-access-token']);
    if (!user) return refusal(401, 'invalid_token', 'Invalid or missing token');
    const body = req.body;
    // Everything is validated before the seed is touched, so a refused request leaves no trace.
    // The `!` on the model lookup below relies on this check having found the model.
    const wrong = problem(body, user.id, ctx);
    if (wrong) return refusal(...wrong);
    const { seed } = ctx.state();
    const model = seed.models.find((m) => String(m.id) === String(body.modelId))!;
    const values = catalogueValues(body.attributes ?? {});
    const address = body.location?.address ?? {};
    const lat = numberOrNull(address.latitude);
    const lng = numberOrNull(address.longitude);
    // The index of the closest place. Distances of 12, 3 and 40 km give the pairs [12,0], [3,1],
    // [40,2]; sorted, [3,1] comes first and the result is 1. If either coordinate is missing,
    // place 0 is used.
    const nearest = lat !== null && lng !== null ? PLACES.map((p, i) => [distanceKm(lat, lng, p.lat, p.lng), i] as const).sort((a, b) => a[0] - b[0])[0][1] : 0;
    // '2019-05' gives 2019 and 5. Without a registration date, '' gives 0 and no month, and the
    // listing falls back to the current year and month 1.
    const [year, month] = (values.first_registration?.[0] ?? '').split('-').map(Number);
    // Numbers the created listings from 9001: with two already there, the next is 9003. The
    // handler never awaits between this count and the push, so two requests can't get the same id.
    const id = String(9001 + seed.vehicles.filter((v) => v.created).length);
    const contact = body.contact ?? {};
    // Keeps the contact and address as submitted, beside the catalogue fields. `heldBack` is fixed
    // at this moment: a hold set later doesn't touch listings that already exist.
    const created: CreatedListing = {
      scope: req.scope,
      heldBack: heldScopesOf(ctx).has(req.scope ?? ''),
      address: {
        id: address.id ?? null,
        street: textOrNull(address.street),
        streetNumber: textOrNull(address.streetNumber),
        postalCode: textOrNull(address.postalCode),
        city: textOrNull(address.city),
        countryCode: textOrNull(address.countryCode),
      },
      hidden: body.location?.hidden ?? 0,
      contact: {
        email: textOrNull(contact.email),
        emailVisible: contact.emailVisible ?? 0,
        phone: textOrNull(contact.phone),
        phoneVisible: contact.phoneVisible ?? 0,
        salutation: textOrNull(contact.salutation),
        firstName: textOrNull(contact.firstName),
        lastName: textOrNull(contact.lastName),
        nameVisible: contact.nameVisible ?? 0,
      },
      pictures: [],
    };
    // The same listing in the shape of the seeded ones. A price of '12500,50' becomes 12500.5, and
    // a mileage or power that is missing or no number becomes 0. A missing coordinate is taken
    // from the place chosen above, so the listing has a position in any case.
    const vehicle: SeedVehicle = {
      id,
      title: body.title,
      slug: `${slugify(body.title)}-${id}`,
      price: Number(String(body.price).replace(',', '.')),
      priceType: body.priceType === 1 ? 1 : 0,
      status: 1,
      mileage: Number(values.mileage?.[0]) || 0,
      state: 'Gebrauchtwagen',
      powerInKw: Number(values.power?.[0]) || 0,
      gearType: labelOf('gear-type', values) ?? '',
      fuel: labelOf('fuel', values) ?? '',
      firstRegistrationYear: year || new Date().getFullYear(),
      firstRegistrationMonth: month || 1,
      brandId: model.brandId,
      modelId: model.id,
      bodyTypeId: Number(body.typeId),
      placeIndex: nearest,
      lat: lat ?? PLACES[nearest].lat,
      lng: lng ?? PLACES[nearest].lng,
      userId: user.id,
      imageCount: 0,
      dateCreated: new Date().toISOString(),
      inspectionValid: values['technical-inspection'] !== undefined,
      colour: '#8a1c1c',
      attributes: values,
      location: { hidden: body.location?.hidden ? 1 : 0, street: created.address.street, streetNumber: created.address.streetNumber, coordinatesAsText: false },
      contact: { emailVisible: created.contact.emailVisible ? 1 : 0, phoneVisible: created.contact.phoneVisible ? 1 : 0, nameVisible: created.contact.nameVisible ? 1 : 0 },
      description: typeof body.description === 'string' ? body.description : null,
      mediaOrder: 'ascending',
      created,
    };
    // Joins the shared list, where the next create request counts it for its id.
    seed.vehicles.push(vehicle);
    return { body: { id, title: vehicle.title, slug: vehicle.slug, status: 1 } };
  });

  // The seller's defaults; a seller without any answers without `location`.
  router.get('backend', '/api/user/:id/defaults', (req) => {
    const user = ctx.state().seed.users.find((u) => String(u.id) === req.params.id);
    // The status is 200 even for an unknown user, so callers have to look at `errorCode`.
    if (!user) return refusal(200, 'user_does_not_exists', 'No user with this id');
    // The JSON round trip returns a copy, so nothing done to the answer can change the shared
    // defaults.
    return { body: JSON.parse(JSON.stringify(USER_DEFAULTS[user.id] ?? {})) };
  });

  router.get('backend', '/api/user/:id/addresses', (req) => {
    const user = ctx.state().seed.users.find((u) => String(u.id) === req.params.id);
    if (!user) return refusal(200, 'user_does_not_exists', 'No user with this id');
    // Also a copy; a known user without saved addresses gets an empty list, not an error.
    return { body: JSON.parse(JSON.stringify(USER_ADDRESSES[user.id] ?? [])) };
  });

  // Holds the new listings of the caller's scope back from the search, or (DELETE) releases them.
  router.post('control', '/new-listings/hold', (req) => {
    // A scope in the query wins over the one sent with the request; with neither, the key is ''.
    // The create route reads this set, so the hold applies to listings made from now on.
    heldScopesOf(ctx).add(req.query.get('scope') ?? req.scope ?? '');
    return { body: { success: true } };
  });
  router.delete('control', '/new-listings/hold', (req) => {
    const scope = req.query.get('scope') ?? req.scope ?? '';
    heldScopesOf(ctx).delete(scope);
    // Removing the scope from the set only frees later listings. Those already created carry their
    // own flag, which has to be cleared one by one. A listing without a scope counts as '', the
    // same key the hold uses.
    for (const vehicle of ctx.state().seed.vehicles) {
      if (vehicle.created && (vehicle.created.scope ?? '') === scope) vehicle.created.heldBack = false;
    }
    return { body: { success: true } };
  });
}
