// The part wizard's services: the makers of a category's parts (search service), a category's
// attribute groups and the creation of a part listing (backend service). A new part joins the
// other parts with status 1, so the part search and the seller's count find it at once; its
// pictures come through the upload and the assignment (routes/backend-user-profile.ts).
import type { StandInContext } from '../server';
import { PART_CATEGORIES, PLACES, slugify } from '../seed';
import { attributeGroupsOf, manufacturersOf, PART_ATTRIBUTES_BY_KEY, type SeedFitment, type SeedPart } from '../seedParts';
import { distanceKm } from './search-vehicles';
import { vehiclePartsOf } from './search-parts';

const refusal = (errorCode: string, message: string) => ({ body: { errorCode, message } });

const STATES = ['new', 'like_new', 'used', 'defect'] as const;
const CONTACT_FLAGS = ['emailVisible', 'phoneVisible', 'nameVisible'] as const;
const FITMENT_FLAGS = ['allBrands', 'allModels', 'allYears'] as const;

/**
 * Strictly the numbers 0 and 1: true, "1" and a missing value fail.
 */
const isFlag = (value: unknown) => value === 0 || value === 1;
/**
 * A street number sent as 12 is kept as "12". Empty text stays empty text; other types become
 * null.
 */
const textOrNull = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null);
/**
 * Text isn't converted, so a coordinate sent as "48.2" counts as not given.
 */
const numberOrNull = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : null);
/**
 * Parts may be filed only in categories that are no other category's parent.
 */
const isLeaf = (id: number) => !PART_CATEGORIES.some((c) => c.parentId === id);

/** Why the body can't become a part listing, or null. */
function problem(body: any, ctx: StandInContext): string | null {
  // The first problem found is the answer. This check has to come first, since the following ones
  // read fields of the body; arrays need their own test because typeof calls them objects too.
  if (!body || typeof body !== 'object' || Array.isArray(body)) return 'A JSON object is required';
  for (const field of ['userId', 'categoryId', 'title']) {
    // 0 isn't treated as missing here; it has to fail the lookups below instead.
    if (body[field] === undefined || body[field] === null || body[field] === '') return `${field} is required`;
  }
  if (!ctx.state().seed.users.some((u) => String(u.id) === String(body.userId))) return 'No user with this id';
  const category = PART_CATEGORIES.find((c) => String(c.id) === String(body.categoryId));
  if (!category || !isLeaf(category.id)) return 'categoryId names no category without subcategories';
  // Blanks alone are no title, but the length is taken untrimmed, so blanks at the ends count
  // towards the 100.
  if (typeof body.title !== 'string' || body.title.trim() === '' || body.title.length > 100) return 'The title is 1 to 100 characters';
  // Leaving the number out is fine, while null is refused, as it is not undefined and not text.
  if (body.partNumber !== undefined && (typeof body.partNumber !== 'string' || body.partNumber.length > 20)) return 'The part number is at most 20 characters';
  if (body.state !== undefined && !STATES.includes(body.state)) return 'state is one of ' + STATES.join(', ');
  if (body.priceType !== undefined && ![0, 1, 2].includes(body.priceType)) return 'priceType is 0, 1 or 2';
  // Digits with at most one decimal part, after a comma or a dot: "12,50" and 12.5 pass, "-5",
  // "1.200,00" and an empty text don't.
  if (body.price !== undefined && !/^\d+([.,]\d+)?$/.test(String(body.price).trim())) return 'The price is a number';
  const fitments = body.fitments ?? [];
  if (!Array.isArray(fitments)) return 'fitments is a list';
  for (const entry of fitments) {
    if (!entry || typeof entry !== 'object') return 'Each fitment is a record';
    // All three flags are required in each fitment; the new part takes them over without defaults.
    for (const flag of FITMENT_FLAGS) if (!isFlag(entry[flag])) return `${flag} is 1 or 0`;
    if (!Array.isArray(entry.modelIds) || !Array.isArray(entry.years)) return 'modelIds and years are lists';
  }
  const attributes = body.attributes ?? {};
  if (typeof attributes !== 'object' || Array.isArray(attributes)) return 'attributes is a record';
  for (const values of Object.values(attributes)) {
    // An attribute without a value must be left out, not sent with an empty list.
    if (!Array.isArray(values) || values.length === 0) return 'Each attribute holds a list of values';
  }
  const contact = body.contact ?? {};
  // A flag left out is accepted and becomes 0 in the new part.
  for (const flag of CONTACT_FLAGS) if (flag in contact && !isFlag(contact[flag])) return `${flag} is 1 or 0`;
  return null;
}

/** Attribute id -> values as the part catalogue keeps them: by key, choices by their value text. */
function catalogueValues(attributes: Record<string, unknown[]>): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const [id, values] of Object.entries(attributes)) {
    // The catalogue is keyed by attribute key while the body uses ids, so the values are searched.
    // Ids are compared as text because object keys are text.
    const attribute = [...PART_ATTRIBUTES_BY_KEY.values()].find((a) => String(a.id) === id);
    // An unknown attribute doesn't stop the creation; it is dropped here and stays visible only in
    // the part's `received` body.
    if (!attribute) continue;
    // A value that matches the id of one of the attribute's choices is replaced by that choice's
    // text; anything else is kept as text, so a typed 120 becomes "120".
    out[attribute.key] = values.map((value) => attribute.values.find((o) => String(o.id) === String(value))?.value ?? String(value));
  }
  return out;
}

export function register(ctx: StandInContext) {
  const { router } = ctx;

  // A bare list, at most perPage of them; a category without makers, and an unknown one, have none.
  router.get('search', '/manufacturer/search', (req) => {
    const categoryId = Number(req.query.get('vehiclePartCategoryId'));
    // Missing, 0 or not a number gives 10; beyond that the value is held between 1 and 1000, so
    // 5000 gives 1000 and -3 gives 1.
    const perPage = Math.max(1, Math.min(1000, Number(req.query.get('perPage')) || 10));
    return { body: (manufacturersOf(categoryId) ?? []).slice(0, perPage) };
  });

  // A bare list of groups; an unknown category is refused.
  router.get('backend', '/api/vehicle-part-categories/attribute-groups/:id', (req) => {
    const groups = attributeGroupsOf(Number(req.params.id));
    if (!groups) return refusal('vehicle_part_category_not_found', 'No vehicle part category with this id');
    // A deep copy, so nothing done to the answer can reach the shared catalogue.
    return { body: JSON.parse(JSON.stringify(groups)) };
  });

  router.post('backend', '/api/vehicle-part/create', (req) => {
    const body = req.body;
    // Must run before the part is built: the code below calls map() on each fitment's lists and
    // relies on the category and user having been found.
    const wrong = problem(body, ctx);
    if (wrong) return refusal('invalid_data', wrong);
    const parts = vehiclePartsOf(ctx);
    // Only parts made by this route carry `received`, so the first gets 7501 and the next 7502.
    // Parts of every scope are counted, which keeps the ids of test files running side by side
    // apart.
    const id = String(7501 + parts.filter((p) => p.received).length);
    const address = body.location?.address ?? {};
    const lat = numberOrNull(address.latitude);
    const lng = numberOrNull(address.longitude);
    // Each distance is paired with its place's index so the index survives the sort: distances 12,
    // 3 and 40 give index 1. Unless both coordinates are given, the first place is used.
    const nearest = lat !== null && lng !== null ? PLACES.map((p, i) => [distanceKm(lat, lng, p.lat, p.lng), i] as const).sort((a, b) => a[0] - b[0])[0][1] : 0;
    const contact = body.contact ?? {};
    // A price of "12,50" is stored as 12.5 and a missing one as 0. The id at the end of the slug
    // keeps parts with equal titles apart, which matters because a part can be looked up by slug.
    // `mediaIds` starts empty and is filled when uploaded pictures are assigned. `received` is a
    // deep copy of the body as sent, and the numbering above depends on it being set.
    const part: SeedPart = {
      id,
      title: body.title,
      slug: `${slugify(body.title)}-${id}`,
      categoryId: Number(body.categoryId),
      price: Number(String(body.price ?? '0').replace(',', '.')) || 0,
      priceType: body.priceType ?? 0,
      status: 1,
      userId: Number(body.userId),
      placeIndex: nearest,
      lat: lat ?? PLACES[nearest].lat,
      lng: lng ?? PLACES[nearest].lng,
      imageCount: 0,
      dateCreated: new Date().toISOString(),
      description: textOrNull(body.description),
      partNumber: textOrNull(body.partNumber),
      state: body.state ?? 'new',
      fitments: (body.fitments ?? []).map((entry: any): SeedFitment => ({
        ...(entry.brandId === undefined ? {} : { brandId: Number(entry.brandId) }),
        allBrands: entry.allBrands,
        modelIds: entry.modelIds.map(Number),
        allModels: entry.allModels,
        years: entry.years.map(Number),
        allYears: entry.allYears,
      })),
      attributes: catalogueValues(body.attributes ?? {}),
      location: { hidden: body.location?.hidden ? 1 : 0, street: textOrNull(address.street), streetNumber: textOrNull(address.streetNumber), coordinatesAsText: false },
      contact: { emailVisible: contact.emailVisible ?? 0, phoneVisible: contact.phoneVisible ?? 0, nameVisible: contact.nameVisible ?? 0 },
      mediaIds: [],
      received: JSON.parse(JSON.stringify(body)),
      // Jest files run side by side on one stand-in: each finds only the parts it created.
      createdScope: req.scope ?? '',
    };
    // Newest first, as the search keeps them.
    parts.unshift(part);
    // The caller needs this id to assign the uploaded pictures to the part afterwards.
    return { body: { id, title: part.title, slug: part.slug, status: 1 } };
  });
}
