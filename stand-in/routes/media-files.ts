// Media service: the pictures of the seeded listings, users and companies and the brand logos,
// drawn on request.
import type { StandInContext } from '../server';
import { brandLogo, companyPicture, userPicture, vehiclePicture } from '../pictures';

/** The widths the media service draws: thumbnails and the full picture. */
const WIDTHS = [150, 300, 600, 1200];

/**
 * Reads the leading digits and accepts only a listed width: "600" gives 600, while "500" and "abc"
 * both give 300. An odd size therefore still gets a picture, never an error.
 */
function widthOf(size: string): number {
  const width = Number.parseInt(size, 10);
  return WIDTHS.includes(width) ? width : 300;
}

export function register(ctx: StandInContext) {
  const { router } = ctx;
  router.get('media', '/files/vehicle/:id/:index/:size', (req) => {
    const vehicle = ctx.state().seed.vehicles.find((v) => v.id === req.params.id);
    // Text that is no number becomes NaN, which equals no slot and fails both range comparisons,
    // so it ends in the 404.
    const index = Number(req.params.index);
    const width = widthOf(req.params.size);
    const notFound = { status: 404, body: { errorCode: 'media_not_found' } };
    if (!vehicle) return notFound;
    // Pictures the seller changed live in their slots; a deleted one is gone.
    const picture = vehicle.pictures ? vehicle.pictures.find((p) => p.slot === index) : undefined;
    // Two ways to decide whether a picture exists. With a pictures list, some entry must have this
    // slot number, and gaps are possible. Without one, the index must lie below imageCount: a
    // count of 3 serves 0 to 2 and refuses 3.
    if (vehicle.pictures ? !picture : !(index >= 0 && index < vehicle.imageCount)) return notFound;
    // A listing created through the app shows the pictures that were uploaded for it, as sent.
    const uploaded = picture ? picture : vehicle.created?.pictures[index];
    // Bytes that were uploaded are sent unscaled, so the size has no effect on them. They go out
    // with no-cache because a slot can change its content under the same address; drawn pictures
    // may be cached for a day (86400 seconds).
    if (uploaded?.bytes) return { raw: uploaded.bytes, contentType: 'image/jpeg', headers: { 'Cache-Control': 'no-cache' } };
    return {
      raw: vehiclePicture({ id: vehicle.id, index, colour: vehicle.colour, label: vehicle.title, width }),
      contentType: 'image/svg+xml',
      headers: { 'Cache-Control': 'public, max-age=86400' },
    };
  });
  // A user without a picture gets the same 404 as an unknown one. The drawing is based on the
  // company name, or on first and last name if there is none.
  router.get('media', '/files/user/:id/:size', (req) => {
    const user = ctx.state().seed.users.find((u) => String(u.id) === req.params.id);
    if (!user?.picture) return { status: 404, body: { errorCode: 'media_not_found' } };
    return {
      raw: userPicture(user.companyName ?? `${user.firstName} ${user.lastName}`, widthOf(req.params.size)),
      contentType: 'image/svg+xml',
      headers: { 'Cache-Control': 'public, max-age=86400' },
    };
  });
  router.get('media', '/files/company/:id/:kind/:index/:size', (req) => {
    const user = ctx.state().seed.users.find((u) => String(u.id) === req.params.id);
    const index = Number(req.params.index);
    const kind = req.params.kind;
    // A company has at most one cover, at index 0, and gallery pictures from 0 up to galleryCount
    // - 1. Any other kind gives false, which is what makes the cast of kind further down hold. A
    // missing user or company counts as no cover and an empty gallery.
    const kept =
      kind === 'cover' ? user?.company?.cover === true && index === 0 : kind === 'gallery' && index >= 0 && index < (user?.company?.galleryCount ?? 0);
    if (!user || !kept) return { status: 404, body: { errorCode: 'media_not_found' } };
    return {
      raw: companyPicture({ name: user.companyName ?? user.lastName, kind: kind as 'cover' | 'gallery', index, width: widthOf(req.params.size) }),
      contentType: 'image/svg+xml',
      headers: { 'Cache-Control': 'public, max-age=86400' },
    };
  });
  router.get('media', '/files/brand/:file', (req) => {
    // Only a trailing .svg is cut off, so the slug works with or without it.
    const slug = req.params.file.replace(/\.svg$/, '');
    const brand = ctx.state().seed.brands.find((b) => b.slug === slug);
    if (!brand) return { status: 404, body: { errorCode: 'media_not_found' } };
    return { raw: brandLogo(brand.name), contentType: 'image/svg+xml', headers: { 'Cache-Control': 'public, max-age=86400' } };
  });
}
