// Search service: the vehicle part search by status, seller and ids, with its count. Parts are
// kept in the "vehicleParts" store of the stand-in (created through the app); none are seeded.
import type { StandInContext } from '../server';
import { parseBracketQuery } from '../router';
import { vehicleFilters } from './search-vehicles';

export type StoredPart = { id: string; userId: number; status: 0 | 1 | 2; title: string; dateCreated: string; [key: string]: unknown };

export const vehiclePartsOf = (ctx: StandInContext) => ctx.store<StoredPart[]>('vehicleParts', () => []);

const asList = (value: unknown): string[] | null =>
  Array.isArray(value) ? value.map(String) : typeof value === 'string' ? [value] : null;

const SELLER_FILTER = Symbol.for('kestrova.standIn.sellerFilter');

// The vehicle search learns the seller filter (filters[userId]) once per process.
if (!(vehicleFilters as any)[SELLER_FILTER]) {
  (vehicleFilters as any)[SELLER_FILTER] = true;
  vehicleFilters.push((v, q) => {
    const id = q.filters?.userId;
    return id === undefined || String(v.userId) === String(id);
  });
}

export function register(ctx: StandInContext) {
  ctx.router.get('search', '/vehicle-part/search', (req) => {
    const q = parseBracketQuery(req.rawQuery);
    const statuses = asList(q.filters?.statuses);
    const ids = asList(q.vehiclePartIds);
    const matching = vehiclePartsOf(ctx)
      .filter((p) => !statuses || statuses.length === 0 || statuses.map(Number).includes(p.status))
      .filter((p) => q.filters?.userId === undefined || String(p.userId) === String(q.filters.userId))
      .filter((p) => !ids || ids.includes(p.id))
      .sort((a, b) => b.dateCreated.localeCompare(a.dateCreated));
    const perPage = Math.max(1, Math.min(1000, Number(q.perPage) || 10));
    const page = Math.max(1, Number(q.page) || 1);
    const answer: Record<string, unknown> = { vehicleParts: matching.slice((page - 1) * perPage, page * perPage) };
    if (q.respondWithCount === undefined || q.respondWithCount === '1') answer.count = matching.length;
    return { body: answer };
  });
}
