// Backend and search service: what a business's public page shows beside its user record (its
// services, company gallery and the brands it sells; the addresses are served with a seller's
// defaults) and the writes of the company
// editor that are not profile sections: the services offered and the cover picture.
import type { StandInContext } from '../server';
import { B2B_SERVICES, type SeedUser } from '../seed';
import { companyPicture } from '../records';
import { galleryOf, profileOverridesOf } from './backend-user-profile';
import { uploadedMediaOf, type UploadedMedia } from './media-upload';

/** The services each business offers, as set through the app (user id -> service ids). */
export const ownServicesOf = (ctx: StandInContext) => ctx.store<Map<number, number[]>>('ownServices', () => new Map());

const refusal = (errorCode: string, message: string) => ({ body: { errorCode, message } });

/** An uploaded picture as the media service describes it. */
export function uploadedMediaRecord(ctx: StandInContext, media: UploadedMedia) {
  const base = `${ctx.serviceUrl('media')}/files/upload/${media.id}`;
  return {
    id: media.id,
    url: base,
    width: media.width,
    height: media.height,
    thumbnails: ['small', 'medium', 'large'].map((size) => ({ url: `${base}?size=${size}`, width: media.width, height: media.height })),
  };
}

export function register(ctx: StandInContext) {
  const { router } = ctx;
  const userById = (id: unknown) => ctx.state().seed.users.find((u) => String(u.id) === String(id));
  const business = (id: unknown) => {
    const user = userById(id);
    return user?.businessType === 'b2b' ? user : undefined;
  };
  const ownServices = (user: SeedUser) => ownServicesOf(ctx).get(user.id) ?? user.company?.serviceIds ?? [];

  router.get('backend', '/api/b2b-services/list', () => ({ body: B2B_SERVICES }));

  router.get('backend', '/api/b2b-services/list/:id', (req) => {
    const user = business(req.params.id);
    if (!user) return refusal('user_does_not_exists', 'No business user with this id');
    return { body: ownServices(user).map((id) => B2B_SERVICES.find((s) => s.id === id)).filter(Boolean) };
  });

  router.put('backend', '/api/b2b-services/update/:id', (req) => {
    const user = business(req.params.id);
    if (!user) return refusal('user_does_not_exists', 'No business user with this id');
    const ids = req.body?.serviceIds;
    if (!Array.isArray(ids) || !ids.every((id) => B2B_SERVICES.some((s) => s.id === id))) {
      return refusal('invalid_data', 'serviceIds must list known service ids');
    }
    ownServicesOf(ctx).set(user.id, [...new Set(ids as number[])]);
    return { body: { success: true } };
  });

  router.get('backend', '/api/b2b-user/company-gallery/:id', (req) => {
    const user = business(req.params.id);
    if (!user) return refusal('user_does_not_exists', 'No business user with this id');
    const seeded = Array.from({ length: user.company?.galleryCount ?? 0 }, (_, i) => ({ id: 60000 + user.id * 100 + i, media: companyPicture(ctx, user.id, 'gallery', i) }));
    const uploaded = galleryOf(ctx)
      .filter((entry) => entry.userId === user.id)
      .map((entry, i) => {
        const media = uploadedMediaOf(ctx).find((m) => m.id === entry.mediaId)!;
        return { id: 69000 + user.id * 100 + i, media: uploadedMediaRecord(ctx, media) };
      });
    return { body: [...seeded, ...uploaded] };
  });

  router.put('backend', '/api/b2b-user/:id/update/company-cover/:mediaId', (req) => {
    const user = business(req.params.id);
    if (!user) return refusal('user_does_not_exists', 'No business user with this id');
    const media = uploadedMediaOf(ctx).find((m) => String(m.id) === req.params.mediaId);
    if (!media) return refusal('media_not_found', 'No media with this id');
    (profileOverridesOf(ctx)[user.id] ??= {}).companyCover = uploadedMediaRecord(ctx, media);
    return { body: { success: true } };
  });

  // The brands of a seller's listings (any status), each once, in the order of the catalogue.
  router.get('search', '/vehicles/brand-ids', (req) => {
    const userId = req.query.get('userId');
    const { seed } = ctx.state();
    const own = new Set(seed.vehicles.filter((v) => String(v.userId) === userId).map((v) => v.brandId));
    return { body: seed.brands.filter((b) => own.has(b.id)).map((b) => ({ id: b.id, name: b.name, slug: b.slug, logo: b.logo })) };
  });
}
