// Backend service: buying interest and view statistics of a listing, package activation, the
// one-time token of the credit purchase page, credit purchases (invoices) and the newsletter.
import { randomBytes } from 'node:crypto';
import type { StandInContext } from '../server';
import { profileOverridesOf } from './backend-user-profile';
import { packageRecord } from '../records';
import { PACKAGE_PLANS, PLAN_MONTHS } from '../seed';

/**
 * The vehicle id is text and the user id a number, so code that looks an interest up by route
 * parameters has to convert the user id and can compare the vehicle id as it is.
 */
export type Interest = { id: number; vehicleId: string; userId: number; confirmed: boolean; dateCreated: string };
/**
 * Keyed by vehicle id. A vehicle has no entry until its first counted event, so readers must cope
 * with a missing one.
 */
export type Counters = Record<string, { iosViews: number; androidViews: number; emailContacts: number }>;
/** `used` once the web site has signed in with it: a token serves one sign-in. */
export type CreditToken = { token: string; userId: number; reason: string; at: number; used?: boolean };

/** Lena's interest in the Hofbauer car she chatted about, and Georg's in the same car, confirmed before. */
const SEEDED_INTERESTS: Interest[] = [
  { id: 6901, vehicleId: '8101', userId: 113, confirmed: false, dateCreated: '2026-11-24T16:00:00+00:00' },
  { id: 6902, vehicleId: '8101', userId: 114, confirmed: true, dateCreated: '2026-11-21T10:30:00+00:00' },
];

/**
 * Each seeded record is copied, so pushing to or editing the stored list leaves SEEDED_INTERESTS
 * as written.
 */
export const interestsOf = (ctx: StandInContext) => ctx.store<Interest[]>('vehicleInterests', () => SEEDED_INTERESTS.map((i) => ({ ...i })));
export const statisticsOf = (ctx: StandInContext) => ctx.store<Counters>('vehicleStatistics', () => ({}));
export const creditTokensOf = (ctx: StandInContext) => ctx.store<CreditToken[]>('creditTokens', () => []);
export const newsletterOf = (ctx: StandInContext) => ctx.store<string[]>('newsletter', () => []);

/**
 * The common shape of both sources of invoices: the seeded rows lack `id` and `userId`, which
 * purchasesOf adds.
 */
export type StoredPurchase = {
  id: number;
  userId: number;
  credit: number;
  amount: number;
  dateCreated: string;
  invoiceNumber: string;
  platform: string;
  gateway: string;
};

/** Credit bought on the web site while the stand-in runs (routes/site.ts), oldest first. */
export const creditPurchasesOf = (ctx: StandInContext) => ctx.store<StoredPurchase[]>('creditPurchases', () => []);

/** Credit top-ups of the seeded users, newest first; users without an entry have no invoices. */
const PURCHASES: Record<number, { credit: number; amount: number; dateCreated: string; invoiceNumber: string; platform: string; gateway: string }[]> = {
  101: [
    { credit: 30, amount: 30, dateCreated: '2026-11-02T10:15:00+00:00', invoiceNumber: 'KS-2026-00412', platform: 'Web', gateway: 'PayPal' },
    { credit: 10, amount: 10, dateCreated: '2026-06-18T16:40:00+00:00', invoiceNumber: 'KS-2026-00187', platform: 'Web', gateway: 'Kreditkarte' },
  ],
  201: [
    { credit: 1500, amount: 1500, dateCreated: '2026-12-01T08:00:00+00:00', invoiceNumber: 'KS-2026-00450', platform: 'Web', gateway: 'Sofortüberweisung' },
    { credit: 250, amount: 250, dateCreated: '2026-09-14T12:30:00+00:00', invoiceNumber: 'KS-2026-00322', platform: 'Web', gateway: 'Kreditkarte' },
    { credit: 100, amount: 100, dateCreated: '2026-03-03T09:05:00+00:00', invoiceNumber: 'KS-2026-00061', platform: 'Web', gateway: 'PayPal' },
  ],
};

/** Every invoice of the user, newest first: those bought meanwhile, then the seeded ones. */
export function purchasesOf(ctx: StandInContext, userId: number): StoredPurchase[] {
  // filter() builds a new array, so the in-place reverse() doesn't turn round the stored list,
  // which has to stay oldest first.
  const bought = creditPurchasesOf(ctx).filter((p) => p.userId === userId).reverse();
  // The id comes from the user and the row's position: the second row of user 201 gets 201 * 100 +
  // 1 + 1 = 20102. A row inserted at the top of a user's list therefore shifts the ids of the rows
  // below it.
  const seeded = (PURCHASES[userId] ?? []).map((p, i) => ({ id: userId * 100 + i + 1, userId, ...p }));
  // No dates are compared: the order rests on purchases being appended to the store and on
  // PURCHASES being written newest first.
  return [...bought, ...seeded];
}

const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;
/**
 * Carries no status of its own; the caller recognises a refusal by `errorCode` in the body.
 */
const refusal = (errorCode: string, message: string) => ({ body: { errorCode, message } });

export function register(ctx: StandInContext) {
  const { router } = ctx;
  // Read at each call, not once at registration, so the handlers work on the seed of the current
  // state.
  const users = () => ctx.state().seed.users;
  // Both sides are compared as text, so 101 from a JSON body and "101" from a path find the same
  // user. A missing id becomes "undefined" and matches no numeric id.
  const userById = (id: unknown) => users().find((u) => String(u.id) === String(id));
  const vehicleById = (id: unknown) => ctx.state().seed.vehicles.find((v) => v.id === String(id));

  router.post('backend', '/api/vehicle-user-interested/interested/:vehicleId/:userId', (req) => {
    const vehicle = vehicleById(req.params.vehicleId);
    const user = userById(req.params.userId);
    if (!vehicle) return refusal('vehicle_not_found', 'No vehicle with this id');
    if (!user) return refusal('user_does_not_exists', 'No user with this id');
    if (vehicle.userId === user.id) return refusal('buy_vehicle_own_vehicle', 'Sellers cannot buy their own vehicle');
    const interests = interestsOf(ctx);
    // One interest per user and vehicle, confirmed or not. The seeded ones count too: user 113
    // can't mark 8101 again.
    if (interests.some((i) => i.vehicleId === vehicle.id && i.userId === user.id)) {
      return refusal('buy_vehicle_already_bought', 'Already marked as bought');
    }
    // Numbered by the length of the list: with the two seeded interests the first new one gets
    // 7000 + 2 + 1 = 7003. Ids stay unique only as long as nothing is taken out of the list.
    const id = 7000 + interests.length + 1;
    interests.push({ id, vehicleId: vehicle.id, userId: user.id, confirmed: false, dateCreated: new Date().toISOString() });
    return { body: { success: true, id } };
  });

  router.get('backend', '/api/vehicle-user-interested/get-by-user/:vehicleId/:userId', (req) => {
    // Unknown vehicles and users aren't refused here; they give the same `id: null` as a pair
    // without an interest.
    const found = interestsOf(ctx).find((i) => i.vehicleId === req.params.vehicleId && String(i.userId) === req.params.userId);
    return { body: found ? { ...found } : { id: null } };
  });

  router.put('backend', '/api/vehicle-statistics/increase/:vehicleId/:counter', (req) => {
    const vehicle = vehicleById(req.params.vehicleId);
    if (!vehicle) return refusal('vehicle_not_found', 'No vehicle with this id');
    // The cast checks nothing at run time; the test below does. Without it an unknown name would
    // reach `+= 1` as undefined and store NaN.
    const counter = req.params.counter as 'iosViews' | 'androidViews' | 'emailContacts';
    if (!['iosViews', 'androidViews', 'emailContacts'].includes(counter)) return { status: 404, body: { errorCode: 'not_found' } };
    // The row is created in the store on first use and `counts` refers to that same object, so the
    // increment is kept without writing it back.
    const counts = (statisticsOf(ctx)[vehicle.id] ??= { iosViews: 0, androidViews: 0, emailContacts: 0 });
    counts[counter] += 1;
    return { body: { success: true, ...counts } };
  });

  // Every plan of the packages of the kinds asked for (fetchAll=1), else each package's monthly plan.
  router.get('backend', '/api/packages', (req) => {
    const kinds = req.query.getAll('userEntities[]');
    const overwrite = req.query.get('overwritePackageContentByEntityType');
    // One unknown kind refuses the whole request, even beside a valid one.
    if (kinds.length === 0 || kinds.some((k) => k !== 'b2b' && k !== 'b2c')) return refusal('invalid_data', 'userEntities[] must be b2b or b2c');
    // Leaving the parameter out is fine (get() gives null), but an empty value is refused.
    if (overwrite !== null && overwrite !== 'b2b' && overwrite !== 'b2c') return refusal('invalid_data', 'Unknown entity type');
    const all = req.query.get('fetchAll') === '1';
    // The period is a number of days, and 30 marks the monthly plan.
    const plans = PACKAGE_PLANS.filter((p) => kinds.includes(p.userEntity) && (all || Number(p.subscriptionPeriod) === 30));
    return { body: plans.map(packageRecord) };
  });

  // A plan costs its monthly price for every month of its period, paid at once from the credit.
  router.put('backend', '/api/packages/activate-package', (req) => {
    // Without a body both ids are undefined, which ends in the refusal for an unknown user.
    const { packageId, userId } = req.body ?? {};
    const user = userById(userId);
    const chosen = PACKAGE_PLANS.find((p) => String(p.id) === String(packageId));
    if (!user) return refusal('user_does_not_exists', 'No user with this id');
    // A plan made for the other kind of user is answered like one that doesn't exist.
    if (!chosen || chosen.userEntity !== user.businessType) return refusal('package_not_found', 'No such package for this user');
    const days = Number(chosen.subscriptionPeriod);
    // With a price of 20 and 12 months in PLAN_MONTHS the total is 240; a period missing from that
    // table counts as one month.
    const total = chosen.price * (PLAN_MONTHS[days] ?? 1);
    // Checked before anything changes, so a refusal leaves credit and package alone. Credit equal
    // to the total is enough and ends at 0.
    if (user.credit < total) return refusal('activate_package_no_credit', 'Not enough credit');
    user.credit -= total;
    // Counted from now, whatever time an earlier package had left. The replacement turns
    // "08:00:00.123Z" into "08:00:00+00:00", the form of the seeded dates.
    const validUntil = new Date(Date.now() + days * 86400000).toISOString().replace(/\.\d+Z$/, '+00:00');
    // The package goes into the profile overrides, not the seeded user; Object.assign sets these
    // two fields and keeps the user's other overrides.
    Object.assign((profileOverridesOf(ctx)[user.id] ??= {}), { package: packageRecord(chosen), packageValidUntil: validUntil });
    return { body: { success: true } };
  });

  router.post('backend', '/api/user-auth-token/create', (req) => {
    const { userId, reason } = req.body ?? {};
    const user = userById(userId);
    if (!user) return refusal('user_does_not_exists', 'No user with this id');
    if (reason !== 'creditPurchaseFromApp') return refusal('invalid_data', 'Unknown reason');
    // 16 random bytes give 32 hex digits after the prefix.
    const token = 'ct_' + randomBytes(16).toString('hex');
    // `used` is left out, which stands for a token not yet signed in with.
    creditTokensOf(ctx).push({ token, userId: user.id, reason, at: Date.now() });
    return { body: { token } };
  });

  router.get('backend', '/api/credit/purchases', (req) => {
    // Empty ids are dropped first, since Number('') would turn them into user 0; if nothing
    // remains, the request is refused.
    const ids = req.query.getAll('userIds[]').filter((id) => id !== '');
    if (ids.length === 0) return refusal('invalid_data', 'userIds[] is required');
    // Grouped in the order of the ids asked for, newest first within each user, not merged by
    // date. A user without invoices adds nothing, and an id sent twice brings its invoices twice.
    const purchases = ids.flatMap((id) => purchasesOf(ctx, Number(id)));
    const answer: Record<string, unknown> = { purchases };
    if (req.query.get('withCount') === '1') answer.count = purchases.length;
    return { body: answer };
  });

  router.post('backend', '/api/email-subscription/subscribe', (req) => {
    const email = req.body?.email;
    if (typeof email !== 'string' || !EMAIL.test(email)) return { body: { success: false, errorCode: 'invalid_email' } };
    const list = newsletterOf(ctx);
    // Subscribing again succeeds without a second entry. The text is compared exactly, so another
    // spelling in capitals is a new entry.
    if (!list.includes(email)) list.push(email);
    return { body: { success: true } };
  });
}
