// Backend service: one vehicle listing in full (`VehicleDetail`), by id or slug.
import type { StandInContext } from '../server';
import { vehicleDetail } from '../records';
import { vehicleStatistics } from './own-listings';

/**
 * Finds the listing by exact id or slug in the current seed, so both forms lead to the same
 * detail. An unknown or missing value gets an errorCode in the body, with no status set.
 */
export function register(ctx: StandInContext) {
  ctx.router.get('backend', '/api/vehicle/single', (req) => {
    const wanted = req.query.get('idOrSlug') ?? '';
    const vehicle = ctx.state().seed.vehicles.find((v) => v.id === wanted || v.slug === wanted);
    if (!vehicle) return { body: { errorCode: 'vehicle_not_found', message: 'No vehicle with this id or slug' } };
    const detail = vehicleDetail(ctx, vehicle);
    // Exactly "1" adds the statistics; "true" would not.
    if (req.query.get('withStatistics') === '1') {
      detail.statistics = vehicleStatistics(ctx, vehicle);
    }
    return { body: detail };
  });
}
