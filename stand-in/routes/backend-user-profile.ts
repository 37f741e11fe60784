// Backend service: a user by id, the business profile sections and chat option, the one-time keys
// of picture uploads, and the assignment of uploaded pictures to a company gallery or a part.
import { randomBytes } from 'node:crypto';
import type { StandInContext } from '../server';
import { userRecord } from '../records';
import { uploadedMediaOf } from './media-upload';
import { vehiclePartsOf } from './search-parts';

export type ProfileOverrides = Record<number, Record<string, unknown>>;
export type GalleryEntry = { userId: number; mediaId: number };
export type PartMediaEntry = { partId: string; mediaId: number };

/** Profile fields set through the app, merged into the user's record. */
export const profileOverridesOf = (ctx: StandInContext) => ctx.store<ProfileOverrides>('profileOverrides', () => ({}));
/** One-time upload keys: key -> whether it was used. */
export const accessKeysOf = (ctx: StandInContext) => ctx.store<Map<string, boolean>>('mediaAccessKeys', () => new Map());
export const galleryOf = (ctx: StandInContext) => ctx.store<GalleryEntry[]>('companyGallery', () => []);
export const partMediaOf = (ctx: StandInContext) => ctx.store<PartMediaEntry[]>('vehiclePartMedia', () => []);

const refusal = (errorCode: string, message: string) => ({ body: { errorCode, message } });

/** The fields each profile section may set. */
const SECTIONS: Record<string, string[]> = {
  'company-information': ['companyName', 'complement', 'uidNumber', 'websiteUrl', 'phone', 'address', 'location', 'sexType', 'firstName', 'lastName'],
  'company-description': ['companyDescription'],
  'company-social-links': ['facebook', 'instagram', 'twitter', 'linkedin', 'youtube', 'tiktok'],
  'company-working-hours': [],
};

const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/** A week of opening hours as the editor sends it: weekday members, each null or {from, to} of "HH:MM" or null. */
function isWorkingHours(body: Record<string, unknown>): boolean {
  return Object.entries(body).every(([day, value]) => {
    if (!WEEKDAYS.includes(day)) return false;
    if (value === null) return true;
    if (typeof value !== 'object' || Array.isArray(value)) return false;
    return Object.entries(value as Record<string, unknown>).every(
      ([bound, time]) => (bound === 'from' || bound === 'to') && (time === null || (typeof time === 'string' && TIME.test(time))),
    );
  });
}

export function register(ctx: StandInContext) {
  const { router } = ctx;
  const userById = (id: unknown) => ctx.state().seed.users.find((u) => String(u.id) === String(id));

  router.get('backend', '/api/user/by-id', (req) => {
    const user = userById(req.query.get('id'));
    if (!user) return refusal('user_does_not_exists', 'No user with this id');
    return { body: userRecord(ctx, user) };
  });

  router.put('backend', '/api/b2b-user/:id/update/:section', (req) => {
    const user = userById(req.params.id);
    if (!user || user.businessType !== 'b2b') return refusal('user_does_not_exists', 'No business user with this id');
    const body = req.body;
    if (!body || typeof body !== 'object' || Array.isArray(body)) return refusal('invalid_data', 'A JSON object is required');
    const overrides = (profileOverridesOf(ctx)[user.id] ??= {});
    if (req.params.section === 'options') {
      const flag = body.chatDisabled;
      if (![0, 1, true, false].includes(flag)) return refusal('invalid_data', 'chatDisabled must be 1 or 0');
      user.chatDisabled = flag === 1 || flag === true ? 1 : 0;
      return { body: { success: true } };
    }
    const fields = SECTIONS[req.params.section];
    if (!fields) return { status: 404, body: { errorCode: 'not_found' } };
    if (req.params.section === 'company-working-hours') {
      // The whole week is the body, as the editor holds it.
      if (!isWorkingHours(body)) return refusal('invalid_data', 'A week of opening hours is required');
      overrides.workingHours = body;
    } else if (req.params.section === 'company-social-links') {
      overrides.socialLinks = Object.fromEntries(fields.map((f) => [f, body[f] ?? null]));
    } else {
      for (const field of fields) if (field in body) overrides[field] = body[field];
    }
    return { body: { success: true } };
  });

  router.get('backend', '/api/media/access-key/create', () => {
    const accessKey = 'ak_' + randomBytes(16).toString('hex');
    accessKeysOf(ctx).set(accessKey, false);
    return { body: { accessKey } };
  });

  const mediaExists = (id: string) => uploadedMediaOf(ctx).some((m) => String(m.id) === id);

  router.put('backend', '/api/b2b-user/add/company-gallery-media/:userId/:mediaId', (req) => {
    const user = userById(req.params.userId);
    if (!user || user.businessType !== 'b2b') return refusal('user_does_not_exists', 'No business user with this id');
    if (!mediaExists(req.params.mediaId)) return refusal('media_not_found', 'No media with this id');
    galleryOf(ctx).push({ userId: user.id, mediaId: Number(req.params.mediaId) });
    return { body: { success: true } };
  });

  // The picture joins the part's pictures at their end: parts show them in the order assigned.
  router.put('backend', '/api/vehicle-part/media/add/:partId/:mediaId', (req) => {
    const part = vehiclePartsOf(ctx).find((p) => p.id === req.params.partId);
    if (!part) return refusal('vehicle_part_not_found', 'No vehicle part with this id');
    if (!mediaExists(req.params.mediaId)) return refusal('media_not_found', 'No media with this id');
    const mediaId = Number(req.params.mediaId);
    partMediaOf(ctx).push({ partId: part.id, mediaId });
    part.mediaIds = [...(part.mediaIds ?? []), mediaId];
    return { body: { success: true } };
  });
}
