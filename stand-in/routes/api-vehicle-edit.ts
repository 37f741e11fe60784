// The listing editor's writes: title and price, attributes, description and contact of the
// signed-in owner's listing on the API service, a picture deleted there; the picture order and the
// location on the backend (backend credentials, no user). Each write changes what the detail and
// the search answer next.
import type { StandInContext } from '../server';
import { editablePictures } from '../records';
import { ATTRIBUTES_BY_KEY, type EditedLocation, type SeedVehicle } from '../seed';
import { catalogueValues } from './api-vehicle-create';
import { ownedListing } from './own-listings';

/**
 * Carries a status, unlike a successful answer, which leaves it out. Its return type is also what
 * a write hands back when it refuses.
 */
const refusal = (status: number, errorCode: string, message: string) => ({ status, body: { errorCode, message } });
/**
 * Arrays and null are ruled out by hand, since typeof calls both of them 'object'.
 */
const isRecord = (value: unknown): value is Record<string, any> => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * A number becomes its text, so 12 gives '12'. An empty text stays as it is, and anything else,
 * undefined included, becomes null.
 */
const textOrNull = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null);

const CONTACT_TEXTS = ['email', 'phone', 'salutation', 'firstName', 'lastName'] as const;
const CONTACT_FLAGS = ['emailVisible', 'phoneVisible', 'nameVisible'] as const;
/**
 * Fixes the shape of a stored address: each of these keys is present after a location write, and
 * keys not named here are dropped.
 */
const ADDRESS_KEYS = ['id', 'street', 'streetNumber', 'postalCode', 'city', 'countryCode', 'latitude', 'longitude'] as const;

/** Why an attribute map can't be a listing's, or null. */
function attributesProblem(attributes: unknown): string | null {
  if (!isRecord(attributes)) return 'attributes is a record';
  for (const [id, values] of Object.entries(attributes)) {
    // The map is keyed by something other than the id, so its values are searched. Ids are
    // compared as text because the keys of a JSON object are text.
    const attribute = [...ATTRIBUTES_BY_KEY.values()].find((a) => String(a.id) === id);
    if (!attribute) return `no attribute ${id}`;
    // An empty list is refused; an attribute without a value is simply left out of the map.
    if (!Array.isArray(values) || values.length === 0) return `attribute ${id} holds a list of values`;
    // Only an attribute with options is held to them, and 302 and '302' both match. One without
    // options takes any values, such as a typed '77000'.
    if (attribute.values.length > 0 && values.some((value) => !attribute.values.some((o) => String(o.id) === String(value)))) return `attribute ${id} has no such value`;
  }
  return null;
}

/**
 * Blank text is kept away from Number(), which would turn it into 0, a real coordinate. '47.26'
 * gives 47.26; 'abc' gives NaN and so null.
 */
const coordinate = (value: unknown): number | null => {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : null;
};

export function register(ctx: StandInContext) {
  const { router } = ctx;
  // Reads the state on each call instead of holding on to the list, so a request works on the
  // listings as they are at that moment.
  const vehicleOf = (id: string) => ctx.state().seed.vehicles.find((v) => v.id === id);

  /** The owner's listing named by the body, then the write; a refusal otherwise. */
  const ownerWrite = (write: (vehicle: SeedVehicle, body: Record<string, any>) => ReturnType<typeof refusal> | null) => (req: { headers: Record<string, unknown>; body: any }) => {
    // The token and the listing are checked before the write runs, so a write can rely on getting
    // a vehicle its sender owns.
    const found = ownedListing(ctx, req.headers['x-access-token'], req.body?.vehicleId);
    if ('answer' in found) return found.answer;
    // A write returns null when it went through, which becomes the success answer here. Each write
    // makes its checks before its first change, so a refusal leaves the listing as it was.
    return write(found.vehicle, req.body) ?? { body: { success: true } };
  };

  router.put('app', '/vehicle/base-information', ownerWrite((vehicle, body) => {
    const info = body.baseInformation;
    if (!isRecord(info)) return refusal(400, 'invalid_data', 'baseInformation is a record');
    // A title of 100 characters passes, one of 101 doesn't.
    if (typeof info.title !== 'string' || info.title === '' || info.title.length > 100) return refusal(400, 'invalid_title', 'The title is 1 to 100 characters');
    // Takes a number or its text, with a comma or a dot before the decimals. A missing price
    // becomes an empty text and fails, as does a sign or a second separator.
    if (!/^\d+([.,]\d+)?$/.test(String(info.price ?? '').trim())) return refusal(400, 'invalid_price', 'The price is a number');
    if (info.priceType !== 0 && info.priceType !== 1) return refusal(400, 'invalid_price_type', 'priceType is 0 or 1');
    vehicle.title = info.title;
    // Number() doesn't read a decimal comma, so '18500,5' is turned into '18500.5' first. The
    // check above allows one separator, so a single replacement is enough.
    vehicle.price = Number(String(info.price).trim().replace(',', '.'));
    vehicle.priceType = info.priceType;
    return null;
  }));

  router.put('app', '/vehicle/attributes', ownerWrite((vehicle, body) => {
    const wrong = attributesProblem(body.attributes);
    if (wrong) return refusal(400, 'invalid_attributes', wrong);
    // Assigned, not merged: attributes the request leaves out are gone from the listing.
    vehicle.attributes = catalogueValues(body.attributes);
    return null;
  }));

  router.put('app', '/vehicle/description', ownerWrite((vehicle, body) => {
    // null clears the description, while a missing one is refused, so an incomplete request can't
    // wipe the text.
    if (body.description !== null && typeof body.description !== 'string') return refusal(400, 'invalid_description', 'description is text or null');
    vehicle.description = body.description;
    return null;
  }));

  router.put('app', '/vehicle/contact', ownerWrite((vehicle, body) => {
    const contact = body.contact;
    if (!isRecord(contact)) return refusal(400, 'invalid_contact', 'contact is a record');
    // Compared strictly with the numbers, so true or '1' is refused.
    for (const flag of CONTACT_FLAGS) if (contact[flag] !== 0 && contact[flag] !== 1) return refusal(400, 'invalid_contact', `${flag} is 1 or 0`);
    // A text left out passes here and is stored as null below.
    for (const key of CONTACT_TEXTS) if (contact[key] !== null && contact[key] !== undefined && typeof contact[key] !== 'string') return refusal(400, 'invalid_contact', `${key} is text or null`);
    if (contact.salutation != null && contact.salutation !== 'male' && contact.salutation !== 'female') return refusal(400, 'invalid_contact', 'salutation is male or female');
    // Spreading the former edits keeps a location written earlier, which lives in the same object.
    vehicle.edited = {
      ...vehicle.edited,
      contact: {
        email: textOrNull(contact.email),
        emailVisible: contact.emailVisible,
        phone: textOrNull(contact.phone),
        phoneVisible: contact.phoneVisible,
        salutation: textOrNull(contact.salutation),
        firstName: textOrNull(contact.firstName),
        lastName: textOrNull(contact.lastName),
        nameVisible: contact.nameVisible,
      },
    };
    // The three flags are held twice, here and within the edited contact, and have to change
    // together.
    vehicle.contact = { emailVisible: contact.emailVisible, phoneVisible: contact.phoneVisible, nameVisible: contact.nameVisible };
    return null;
  }));

  router.delete('app', '/vehicle/media', ownerWrite((vehicle, body) => {
    // The splice below works on this array directly, so it has to be the listing's own and not a
    // copy.
    const pictures = editablePictures(vehicle);
    const index = pictures.findIndex((p) => String(p.mediaId) === String(body.mediaId));
    if (index === -1) return refusal(404, 'media_not_found', 'The listing has no picture with this id');
    pictures.splice(index, 1);
    // The count is stored apart from the pictures and must follow each change to them.
    vehicle.imageCount = pictures.length;
    return null;
  }));

  // {sort: {mediaId: position}}: every id named must be one of the listing's pictures.
  router.put('backend', '/api/vehicle/media/sort/:id', (req) => {
    const vehicle = vehicleOf(req.params.id);
    if (!vehicle) return refusal(404, 'vehicle_not_found', 'No vehicle with this id');
    const sort = req.body?.sort;
    if (!isRecord(sort)) return refusal(400, 'invalid_sort', 'sort is a record of media ids and positions');
    const pictures = editablePictures(vehicle);
    // Every id and position is checked before the loop below changes the first one, so a bad entry
    // can't leave a half-applied order.
    for (const [mediaId, position] of Object.entries(sort)) {
      if (!pictures.some((p) => String(p.mediaId) === mediaId)) return refusal(400, 'media_not_found', `The listing has no picture ${mediaId}`);
      if (!Number.isInteger(position) || position < 0) return refusal(400, 'invalid_sort', 'A position is a whole number from 0');
    }
    for (const picture of pictures) {
      const position = sort[String(picture.mediaId)];
      // Compared with undefined because 0 is a valid position. A picture the request doesn't name
      // keeps its order.
      if (position !== undefined) picture.order = position;
    }
    return { body: { success: true } };
  });

  // {location: {hidden, address}}: taken as the whole new location; a member left out is none.
  router.put('backend', '/api/vehicle/location/:id', (req) => {
    const vehicle = vehicleOf(req.params.id);
    if (!vehicle) return refusal(404, 'vehicle_not_found', 'No vehicle with this id');
    const location = req.body?.location;
    // The address may be left out, which empties all its members, but an address of null is
    // refused.
    if (!isRecord(location) || (location.address !== undefined && !isRecord(location.address))) return refusal(400, 'invalid_location', 'location is a record with an address');
    const sent = (location.address ?? {}) as Record<string, unknown>;
    // Only null and undefined become null, so a coordinate of 0 survives.
    const address = Object.fromEntries(ADDRESS_KEYS.map((key) => [key, sent[key] ?? null])) as EditedLocation['address'];
    vehicle.edited = { ...vehicle.edited, location: { hidden: location.hidden ?? 0, address } };
    vehicle.location = {
      ...vehicle.location,
      hidden: location.hidden ? 1 : 0,
      street: textOrNull(address.street),
      streetNumber: textOrNull(address.streetNumber),
    };
    // The distance search follows the new point.
    const lat = coordinate(address.latitude);
    const lng = coordinate(address.longitude);
    // The point moves only when both coordinates are usable; with one missing, the former point
    // stays.
    if (lat !== null && lng !== null) Object.assign(vehicle, { lat, lng });
    return { body: { success: true } };
  });
}
