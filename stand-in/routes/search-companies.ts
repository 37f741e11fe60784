// Search service: the company search of the directory. Businesses with their logo, cover, premium
// flag and counts of active listings, filtered by name, place and radius and the services they
// offer, in the seed's order or shuffled.
import type { StandInContext } from '../server';
import { parseBracketQuery } from '../router';
import { userRecord } from '../records';
import { PLACES, PROMOTED_COMPANIES, USER_ADDRESSES, type SeedUser } from '../seed';
import { ownServicesOf } from './backend-company';
import { vehiclePartsOf } from './search-parts';
import { distanceKm, listedFor } from './search-vehicles';

/** Shuffles of "random=1" follow one sequence per start, so a run repeats itself. */
const shuffleCountOf = (ctx: StandInContext) => ctx.store<{ n: number }>('companyShuffles', () => ({ n: 0 }));

/**
 * The state lives in the closure and is kept to 32 bits by `>>> 0`, so equal seeds give equal
 * sequences. Dividing by 2^32 keeps results from 0 up to but never 1.
 */
function prng(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Fisher-Yates on a copy, so the list passed in keeps its order. `rand` must stay below 1, or `j`
 * could point past `i`.
 */
function shuffled<T>(items: T[], rand: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(rand() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

const num = (value: unknown): number | null => {
  // Blank text has to be caught first, because `Number('')` is 0 and would pass for a real value.
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
};

/** Where a business is: its own (not billing) address with coordinates, else its town. */
export function companyPoint(user: SeedUser): { lat: number; lng: number } {
  const own = (USER_ADDRESSES[user.id] ?? []).find((a) => !a.billing && a.latitude !== null && a.longitude !== null);
  if (own) return { lat: Number(own.latitude), lng: Number(own.longitude) };
  const place = PLACES[user.placeIndex];
  return { lat: place.lat, lng: place.lng };
}

export function register(ctx: StandInContext) {
  const { router } = ctx;

  /** A business as the company search lists it (`CompanyRecord`). */
  const companyRecord = (user: SeedUser, scope: string | undefined) => {
    const { seed } = ctx.state();
    const record = userRecord(ctx, user);
    // Prefers the second thumbnail, then the picture itself, and gives null when there is neither.
    const picture = (media: any): string | null => media?.thumbnails?.[1]?.url ?? media?.url ?? null;
    return {
      id: user.id,
      companyName: record.companyName ?? user.companyName,
      image: picture(record.image),
      cover: picture(record.companyCover),
      promoted: PROMOTED_COMPANIES.has(user.id),
      activeVehicles: seed.vehicles.filter((v) => v.userId === user.id && v.status === 1 && listedFor(v, scope)).length,
      activeVehicleParts: vehiclePartsOf(ctx).filter((p) => p.userId === user.id && p.status === 1).length,
    };
  };

  router.get('search', '/b2b-users/search', (req) => {
    const q = parseBracketQuery(req.rawQuery);
    const services = ownServicesOf(ctx);
    // Kept beside the records, which carry neither address nor services; the filters below find
    // the user again by id.
    const businesses = ctx.state().seed.users.filter((u) => u.businessType === 'b2b');
    let records = businesses.map((u) => companyRecord(u, req.scope));

    // The vehicle count depends on the request's scope, so a business can pass in one scope and
    // drop out in another.
    if (q.atLeastOneInsert === '1') records = records.filter((r) => r.activeVehicles + r.activeVehicleParts > 0);
    const keywords = typeof q.keywords === 'string' ? q.keywords.trim().toLowerCase() : '';
    if (keywords) records = records.filter((r) => String(r.companyName).toLowerCase().includes(keywords));
    const location = q.location;
    if (location && typeof location === 'object') {
      const lat = num(location.latitude);
      const lng = num(location.longitude);
      const range = num(location.range);
      // A location with a missing or unreadable number is refused, whereas a request without a
      // location skips this filter.
      if (lat === null || lng === null || range === null) return { status: 400, body: { errorCode: 'invalid_location' } };
      records = records.filter((r) => {
        const point = companyPoint(businesses.find((u) => u.id === r.id)!);
        return distanceKm(lat, lng, point.lat, point.lng) <= range;
      });
    }
    // Empty entries are dropped, so a bare "serviceIds[]=" doesn't filter at all.
    const wanted: string[] = Array.isArray(q.serviceIds) ? q.serviceIds.filter((id: unknown) => id !== '') : [];
    if (wanted.length > 0) {
      records = records.filter((r) => {
        const user = businesses.find((u) => u.id === r.id)!;
        // Services from the store win over those of the seed, even when the stored list is empty.
        // Ids become text because the query delivers text.
        const offered = (services.get(user.id) ?? user.company?.serviceIds ?? []).map(String);
        return wanted.every((id) => offered.includes(id));
      });
    }
    // The first shuffle is seeded with 7001, the next with 7002; requests without "random=1" don't
    // advance the count. Shuffling comes before the cut, so the page is drawn from all matches.
    if (q.random === '1') records = shuffled(records, prng(7001 + shuffleCountOf(ctx).n++));

    // Missing or unreadable gives 10, while 0 becomes 1 and 5000 becomes 1000.
    const perPage = Math.min(Math.max(num(q.perPage) ?? 10, 1), 1000);
    const answer: Record<string, unknown> = { users: records.slice(0, perPage) };
    // Counts all matches and not just those on the page.
    if (q.withCount === '1') answer.count = records.length;
    return { body: answer };
  });
}
