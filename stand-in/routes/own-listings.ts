// The owner's side of a listing: deleting it and changing its status on the API service, the
// users interested in buying it, the confirmation of one as the buyer and the seller's review of
// them on the backend, a listing's statistics, and the ids of the listings a user marked.
import type { StandInContext } from '../server';
import { userByToken, userRecord } from '../records';
import type { SeedVehicle } from '../seed';
import { interestsOf, statisticsOf } from './backend-listings';
import { markCount, marksOf } from './backend-marks';
import { vehicleFilters } from './search-vehicles';
import { dayKey } from '../../screens/profile/chartPoints';

export type Review = { vehicleId: string; fromUserId: number; toUserId: number; score: number; comment: string; at: number };

export const reviewsOf = (ctx: StandInContext) => ctx.store<Review[]>('userReviews', () => []);

const VEHICLE_IDS_FILTER = Symbol.for('kestrova.standIn.vehicleIdsFilter');

// The vehicle search learns the listing ids under filters (filters[vehicleIds][]) once per process.
if (!(vehicleFilters as any)[VEHICLE_IDS_FILTER]) {
  (vehicleFilters as any)[VEHICLE_IDS_FILTER] = true;
  vehicleFilters.push((v, q) => {
    const ids = q.filters?.vehicleIds;
    if (ids === undefined) return true;
    return (Array.isArray(ids) ? ids : [ids]).map(String).includes(v.id);
  });
}

function daysBack(days: number, now = new Date()): string {
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, 12);
  return dayKey(date);
}

type DayCounts = Record<string, number>;

/** Seeded counts by days back from today: today, just inside the 30 days and just outside them. */
const SEEDED_STATISTICS: Record<string, { web: [number, number][]; mobile: [number, number][]; email: [number, number][] }> = {
  '8101': {
    web: [[0, 3], [29, 2], [31, 5]],
    mobile: [[0, 4], [29, 1]],
    email: [[0, 1], [31, 2]],
  },
};

/** The listing that has no statistics at all: its detail answers them as null. */
export const LISTING_WITHOUT_STATISTICS = '8102';

/**
 * A listing's statistics as the detail gives them with withStatistics=1: totals, and the web,
 * mobile and e-mail counts per day. Views and contacts counted through the app fall on today.
 */
export function vehicleStatistics(ctx: StandInContext, vehicle: SeedVehicle): Record<string, unknown> | null {
  if (vehicle.id === LISTING_WITHOUT_STATISTICS) return null;
  const seeded = SEEDED_STATISTICS[vehicle.id];
  const counted = statisticsOf(ctx)[vehicle.id];
  const maps = (pairs: [number, number][] = []): DayCounts => {
    const out: DayCounts = {};
    for (const [back, count] of pairs) out[daysBack(back)] = (out[daysBack(back)] ?? 0) + count;
    return out;
  };
  const webViews = maps(seeded?.web);
  const mobileViews = maps(seeded?.mobile);
  const emailContacts = maps(seeded?.email);
  const today = daysBack(0);
  if (counted) {
    const mobile = counted.iosViews + counted.androidViews;
    if (mobile) mobileViews[today] = (mobileViews[today] ?? 0) + mobile;
    if (counted.emailContacts) emailContacts[today] = (emailContacts[today] ?? 0) + counted.emailContacts;
  }
  const sum = (map: DayCounts) => Object.values(map).reduce((a, b) => a + b, 0);
  return {
    totalViews: sum(webViews) + sum(mobileViews),
    totalContacts: sum(emailContacts),
    currentRemembered: markCount(ctx, vehicle.id),
    webViews,
    mobileViews,
    emailContacts,
  };
}

/** The signed-in owner's listing of that id, or the answer that refuses it. */
export function ownedListing(ctx: StandInContext, token: unknown, vehicleId: unknown): { vehicle: SeedVehicle } | { answer: { status?: number; body: unknown } } {
  const user = userByToken(ctx, token);
  if (!user) return { answer: { status: 401, body: { errorCode: 'invalid_token' } } };
  const vehicle = ctx.state().seed.vehicles.find((v) => v.id === String(vehicleId));
  if (!vehicle) return { answer: { body: { errorCode: 'vehicle_not_found', message: 'No vehicle with this id' } } };
  if (vehicle.userId !== user.id) return { answer: { status: 403, body: { errorCode: 'vehicle_not_owned' } } };
  return { vehicle };
}

export function register(ctx: StandInContext) {
  const { router } = ctx;
  const seed = () => ctx.state().seed;
  const refusal = (errorCode: string, message: string) => ({ body: { errorCode, message } });

  const ownListing = (token: unknown, body: any) => ownedListing(ctx, token, body?.vehicleId);

  router.delete('app', '/vehicle/delete', (req) => {
    const found = ownListing(req.headers['x-access-token'], req.body);
    if ('answer' in found) return found.answer;
    if (found.vehicle.status === 2) return refusal('delete_vehicle_cant_delete_sold', 'A sold vehicle cannot be deleted');
    seed().vehicles = seed().vehicles.filter((v) => v !== found.vehicle);
    return { body: { success: true } };
  });

  // 1 activates an inactive listing, 2 marks an active one sold; there is no way back to 0.
  router.put('app', '/vehicle/status', (req) => {
    const found = ownListing(req.headers['x-access-token'], req.body);
    if ('answer' in found) return found.answer;
    const status = req.body?.status;
    if (status !== 1 && status !== 2) return refusal('invalid_status', 'status is 1 or 2');
    if (found.vehicle.status === 2) return refusal('change_status_vehicle_sold', 'The vehicle is sold');
    found.vehicle.status = status;
    return { body: { success: true } };
  });

  router.get('backend', '/api/vehicle-user-interested/list/by-vehicle/:vehicleId', (req) => {
    const interests = interestsOf(ctx)
      .filter((i) => i.vehicleId === req.params.vehicleId)
      .sort((a, b) => b.dateCreated.localeCompare(a.dateCreated));
    return {
      body: interests.flatMap((interest) => {
        const buyer = seed().users.find((u) => u.id === interest.userId);
        if (!buyer) return [];
        const record = userRecord(ctx, buyer);
        return [
          {
            id: interest.id,
            bought: interest.confirmed,
            user: { id: buyer.id, image: record.image, firstName: buyer.firstName, lastName: buyer.lastName, reviewScore: record.reviewScore },
            vehicle: { id: interest.vehicleId },
          },
        ];
      }),
    };
  });

  // The seller confirms the buyer: the app sends a JSON type and no body.
  router.put('backend', '/api/vehicle-user-interested/confirm/:id', (req) => {
    const interest = interestsOf(ctx).find((i) => String(i.id) === req.params.id);
    if (!interest) return refusal('interest_not_found', 'No interest with this id');
    interest.confirmed = true;
    return { body: { bought: true } };
  });

  router.post('backend', '/api/user-reviews/add', (req) => {
    const b = req.body ?? {};
    const score = b.score;
    if (!Number.isInteger(score) || score < 1 || score > 5) return refusal('invalid_score', 'score is 1 to 5');
    if (typeof b.comment !== 'string' || b.comment.trim() === '') return refusal('invalid_comment', 'A comment is required');
    const vehicle = seed().vehicles.find((v) => v.id === String(b.vehicleId));
    if (!vehicle || String(vehicle.userId) !== String(b.fromUserId)) return refusal('vehicle_not_owned', 'Only the seller reviews the buyer');
    if (!seed().users.some((u) => String(u.id) === String(b.toUserId))) return refusal('user_does_not_exists', 'No user with this id');
    reviewsOf(ctx).push({ vehicleId: vehicle.id, fromUserId: Number(b.fromUserId), toUserId: Number(b.toUserId), score, comment: b.comment, at: Date.now() });
    return { body: { success: true } };
  });

  router.get('backend', '/api/vehicle-remembered/vehicle-ids-by-user-id/:userId', (req) => {
    const user = seed().users.find((u) => String(u.id) === req.params.userId);
    if (!user) return refusal('user_does_not_exists', 'No user with this id');
    const ids = marksOf(ctx, user.id).map((mark) => mark.vehicleId);
    return { body: { count: ids.length, ids } };
  });

  router.get('control', '/reviews', () => ({ body: reviewsOf(ctx) }));
}
