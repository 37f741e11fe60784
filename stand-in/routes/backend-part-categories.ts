// Backend service: the vehicle-part categories in their three levels, with their tile pictures and,
// when asked, how many active parts each holds (its own and those of the categories below it).
import type { StandInContext } from '../server';
import { partCategoryPicture } from '../pictures';
import { PART_CATEGORIES, type SeedPartCategory } from '../seed';
import { categoryWithDescendants, partListedFor } from '../seedParts';
import { vehiclePartsOf } from './search-parts';

/**
 * Smallest first, and the order matters: a category's `thumbnails` says how many to take from the
 * front, so 2 gives 120 and 240.
 */
const SIZES = [120, 240, 480];

export function register(ctx: StandInContext) {
  const { router } = ctx;

  const picture = (category: SeedPartCategory) => {
    const sizes = SIZES.slice(0, category.thumbnails ?? SIZES.length);
    // A category with `thumbnails` 0 has no picture, and its record says `image: null`.
    if (sizes.length === 0) return null;
    const base = `${ctx.serviceUrl('media')}/files/part-category/${category.id}`;
    // The picture's id is derived from the category: category 12 gets 60012.
    return { id: 60000 + category.id, url: `${base}/480.svg`, thumbnails: sizes.map((size) => ({ url: `${base}/${size}.svg`, width: size, height: size })) };
  };

  const activeCount = (category: SeedPartCategory, scope: string | undefined) => {
    // Collected once per category and then tested for each part, so a parent's count includes the
    // parts filed under its subcategories.
    const ids = categoryWithDescendants(category.id);
    return vehiclePartsOf(ctx).filter((p) => p.status === 1 && ids.has(p.categoryId) && partListedFor(p, scope)).length;
  };

  // `parentId` and `vehiclePartCount` are left out altogether unless asked for. The count goes
  // through all parts again for each category, so it is worked out only on request.
  const record = (category: SeedPartCategory, withParentId: boolean, withCount: boolean, scope: string | undefined) => {
    const out: Record<string, unknown> = { id: category.id, name: category.name, level: category.level, image: picture(category) };
    if (withParentId) out.parentId = category.parentId;
    if (withCount) out.vehiclePartCount = activeCount(category, scope);
    return out;
  };

  // Null means "not given", so the defaults below apply. The empty text needs its own test,
  // because Number('') is 0 and would select level 0.
  const level = (value: string | null): number | null => (value === null || value === '' || !Number.isFinite(Number(value)) ? null : Number(value));

  // ?level=N for one level, ?levelFrom=N&levelTo=M for a span; without either every level, in one
  // flat list in the order they are kept.
  router.get('backend', '/api/vehicle-part-categories/search', (req) => {
    const only = level(req.query.get('level'));
    // `level` wins over the span: level=1 gives 1 to 1. levelFrom=1 alone gives 1 to 2, and
    // nothing at all 0 to 2. `??` is needed because level 0 is a valid choice that `||` would
    // skip.
    const from = only ?? level(req.query.get('levelFrom')) ?? 0;
    const to = only ?? level(req.query.get('levelTo')) ?? 2;
    const withParentId = req.query.get('withParentId') === '1';
    const withCount = req.query.get('withVehiclePartCount') === '1';
    const chosen = PART_CATEGORIES.filter((c) => c.level >= from && c.level <= to);
    return { body: { categories: chosen.map((c) => record(c, withParentId, withCount, req.scope)) } };
  });

  router.get('media', '/files/part-category/:id/:size', (req) => {
    const category = PART_CATEGORIES.find((c) => String(c.id) === req.params.id);
    const size = Number(req.params.size.replace(/\.svg$/, ''));
    // The sizes are cut as in picture(), so a size beyond the category's `thumbnails` isn't
    // served. Text that is no number becomes NaN, which is in no list, and gets the 404 as well.
    if (!category || !SIZES.slice(0, category.thumbnails ?? SIZES.length).includes(size)) return { status: 404, body: { errorCode: 'media_not_found' } };
    return { raw: partCategoryPicture(category.name, size), contentType: 'image/svg+xml', headers: { 'Cache-Control': 'public, max-age=86400' } };
  });
}
