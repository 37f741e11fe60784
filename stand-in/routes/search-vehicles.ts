// Search service: the vehicle search.
import type { StandInContext } from '../server';
import { parseBracketQuery } from '../router';
import { vehicleListItem } from '../records';
import type { SeedVehicle } from '../seed';

const SORTS: Record<string, (a: SeedVehicle, b: SeedVehicle) => number> = {
  dateCreatedDesc: (a, b) => b.dateCreated.localeCompare(a.dateCreated),
  dateCreatedAsc: (a, b) => a.dateCreated.localeCompare(b.dateCreated),
  priceAsc: (a, b) => a.price - b.price,
  priceDesc: (a, b) => b.price - a.price,
  mileageAsc: (a, b) => a.mileage - b.mileage,
  mileageDesc: (a, b) => b.mileage - a.mileage,
  firstRegistrationDesc: (a, b) => b.firstRegistrationYear - a.firstRegistrationYear || b.firstRegistrationMonth - a.firstRegistrationMonth,
  firstRegistrationAsc: (a, b) => a.firstRegistrationYear - b.firstRegistrationYear || a.firstRegistrationMonth - b.firstRegistrationMonth,
  powerDesc: (a, b) => b.powerInKw - a.powerInKw,
};

export type VehicleFilter = (vehicle: SeedVehicle, query: Record<string, any>) => boolean;

/** Further filters can be added by other route modules (search form keys). */
export const vehicleFilters: VehicleFilter[] = [
  (v, q) => {
    const statuses = q.filters?.statuses;
    if (!Array.isArray(statuses) || statuses.length === 0) return true;
    return statuses.map(Number).includes(v.status);
  },
  (v, q) => (Array.isArray(q.vehicleIds) ? q.vehicleIds.includes(v.id) : true),
];

export function register(ctx: StandInContext) {
  ctx.router.get('search', '/vehicles/search', (req) => {
    const q = parseBracketQuery(req.rawQuery);
    const all = ctx.state().seed.vehicles.filter((v) => vehicleFilters.every((f) => f(v, q)));
    const sort = SORTS[q.sort] ?? SORTS.dateCreatedDesc;
    const sorted = [...all].sort((a, b) => sort(a, b) || a.id.localeCompare(b.id));
    const perPage = Math.max(1, Math.min(1000, Number(q.perPage) || 10));
    const page = Math.max(1, Number(q.page) || 1);
    const slice = sorted.slice((page - 1) * perPage, page * perPage);
    const answer: Record<string, any> = { vehicles: slice.map((v) => vehicleListItem(ctx, v)) };
    if (q.respondWithCount === undefined || q.respondWithCount === '1' || q.respondWithCount === 'true') {
      answer.count = all.length;
    }
    return { body: answer };
  });
}
