// Backend service: the vehicle-part categories in their three levels, with their tile pictures.
import type { StandInContext } from '../server';
import { partCategoryPicture } from '../pictures';
import { PART_CATEGORIES, type SeedPartCategory } from '../seed';

const SIZES = [120, 240, 480];

export function register(ctx: StandInContext) {
  const { router } = ctx;

  const record = (category: SeedPartCategory, withParentId: boolean) => {
    const base = `${ctx.serviceUrl('media')}/files/part-category/${category.id}`;
    const out: Record<string, unknown> = {
      id: category.id,
      name: category.name,
      level: category.level,
      image: { id: 60000 + category.id, url: `${base}/480.svg`, thumbnails: SIZES.map((size) => ({ url: `${base}/${size}.svg`, width: size, height: size })) },
    };
    if (withParentId) out.parentId = category.parentId;
    return out;
  };

  // ?level=0 (or 1, 2) for one level; without it every level in one flat list.
  router.get('backend', '/api/vehicle-part-categories/search', (req) => {
    const level = req.query.get('level');
    const withParentId = req.query.get('withParentId') === '1';
    const chosen = PART_CATEGORIES.filter((c) => level === null || level === '' || String(c.level) === level);
    return { body: { categories: chosen.map((c) => record(c, withParentId)) } };
  });

  router.get('media', '/files/part-category/:id/:size', (req) => {
    const category = PART_CATEGORIES.find((c) => String(c.id) === req.params.id);
    const size = Number(req.params.size.replace(/\.svg$/, ''));
    if (!category || !SIZES.includes(size)) return { status: 404, body: { errorCode: 'media_not_found' } };
    return { raw: partCategoryPicture(category.name, size), contentType: 'image/svg+xml', headers: { 'Cache-Control': 'public, max-age=86400' } };
  });
}
