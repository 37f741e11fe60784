// Backend service: one part in full (`PartDetail`) by id or slug, and whether a user marked parts.
// Media service: the parts' pictures, drawn on request.
import type { StandInContext } from '../server';
import { partDetail, PART_PICTURE_WIDTHS } from '../partRecords';
import { partPicture } from '../pictures';
import { vehiclePartsOf } from './search-parts';

export type PartMark = { id: number; userId: number; vehiclePartId: string };

/** Marks the seeded users made before: Maria keeps the workshop's brake discs. */
const SEEDED_MARKS: PartMark[] = [{ id: 4000, userId: 101, vehiclePartId: '7001' }];

export const partMarksOf = (ctx: StandInContext) => ctx.store<PartMark[]>('vehiclePartMarks', () => SEEDED_MARKS.map((m) => ({ ...m })));

const refusal = (errorCode: string, message: string) => ({ body: { errorCode, message } });

export function register(ctx: StandInContext) {
  const { router } = ctx;
  const partBy = (idOrSlug: string) => vehiclePartsOf(ctx).find((p) => p.id === idOrSlug || p.slug === idOrSlug);

  router.get('backend', '/api/vehicle-part/single', (req) => {
    const part = partBy(req.query.get('idOrSlug') ?? '');
    if (!part) return refusal('vehicle_part_not_found', 'No vehicle part with this id or slug');
    return { body: partDetail(ctx, part) };
  });

  // An empty list when none of the parts is marked, else {part id: the mark's id}.
  router.get('backend', '/api/vehicle-part-remembered/is-remembered', (req) => {
    const userId = req.query.get('userId');
    if (!ctx.state().seed.users.some((u) => String(u.id) === userId)) return refusal('user_does_not_exists', 'No user with this id');
    const asked = req.query.getAll('vehiclePartsIds[]');
    const found = partMarksOf(ctx).filter((m) => String(m.userId) === userId && asked.includes(m.vehiclePartId));
    return { body: found.length === 0 ? [] : Object.fromEntries(found.map((m) => [m.vehiclePartId, m.id])) };
  });

  router.get('media', '/files/vehicle-part/:id/:index/:size', (req) => {
    const part = vehiclePartsOf(ctx).find((p) => p.id === req.params.id);
    const index = Number(req.params.index);
    const width = Number.parseInt(req.params.size, 10);
    if (!part || !(index >= 0 && index < part.imageCount) || !PART_PICTURE_WIDTHS.includes(width)) {
      return { status: 404, body: { errorCode: 'media_not_found' } };
    }
    return {
      raw: partPicture({ id: part.id, index, label: part.title, width }),
      contentType: 'image/svg+xml',
      headers: { 'Cache-Control': 'public, max-age=86400' },
    };
  });
}
