// Backend service: buying interest and view statistics of a listing, package activation, the
// one-time token of the credit purchase page, credit purchases (invoices) and the newsletter.
import { randomBytes } from 'node:crypto';
import type { StandInContext } from '../server';
import { profileOverridesOf } from './backend-user-profile';

export type Interest = { id: number; vehicleId: string; userId: number; confirmed: boolean; dateCreated: string };
export type Counters = Record<string, { iosViews: number; androidViews: number; emailContacts: number }>;
export type CreditToken = { token: string; userId: number; reason: string; at: number };

export const interestsOf = (ctx: StandInContext) => ctx.store<Interest[]>('vehicleInterests', () => []);
export const statisticsOf = (ctx: StandInContext) => ctx.store<Counters>('vehicleStatistics', () => ({}));
export const creditTokensOf = (ctx: StandInContext) => ctx.store<CreditToken[]>('creditTokens', () => []);
export const newsletterOf = (ctx: StandInContext) => ctx.store<string[]>('newsletter', () => []);

/** The packages each kind of user can activate (price in "KS" per period). */
export const PACKAGE_LIST = [
  { id: 1, userEntity: 'b2c', name: 'Privat Basis', shortDescription: 'Für private Verkäufer', price: 0, subscriptionPeriod: 30, maximumVehicles: 3, maximumImages: 10, maximumVehicleParts: 5, maximumVehiclePartImages: 5 },
  { id: 2, userEntity: 'b2c', name: 'Privat Plus', shortDescription: 'Mehr Anzeigen und Bilder', price: 20, subscriptionPeriod: 30, maximumVehicles: 10, maximumImages: 20, maximumVehicleParts: 20, maximumVehiclePartImages: 10 },
  { id: 11, userEntity: 'b2b', name: 'Händler Premium', shortDescription: 'Für Autohäuser und Werkstätten', price: 49, subscriptionPeriod: 30, maximumVehicles: -1, maximumImages: 30, maximumVehicleParts: -1, maximumVehiclePartImages: 20 },
  { id: 12, userEntity: 'b2b', name: 'Händler Start', shortDescription: 'Zum Kennenlernen', price: 0, subscriptionPeriod: 30, maximumVehicles: 20, maximumImages: 15, maximumVehicleParts: 50, maximumVehiclePartImages: 10 },
];

/** Credit top-ups of the seeded users, newest first. */
const PURCHASES: Record<number, { credit: number; amount: number; dateCreated: string }[]> = {
  101: [
    { credit: 30, amount: 30, dateCreated: '2026-11-02T10:15:00+00:00' },
    { credit: 10, amount: 10, dateCreated: '2026-06-18T16:40:00+00:00' },
  ],
  201: [
    { credit: 1500, amount: 1500, dateCreated: '2026-12-01T08:00:00+00:00' },
    { credit: 250, amount: 250, dateCreated: '2026-09-14T12:30:00+00:00' },
    { credit: 100, amount: 100, dateCreated: '2026-03-03T09:05:00+00:00' },
  ],
};

const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;
const refusal = (errorCode: string, message: string) => ({ body: { errorCode, message } });

export function register(ctx: StandInContext) {
  const { router } = ctx;
  const users = () => ctx.state().seed.users;
  const userById = (id: unknown) => users().find((u) => String(u.id) === String(id));
  const vehicleById = (id: unknown) => ctx.state().seed.vehicles.find((v) => v.id === String(id));

  router.post('backend', '/api/vehicle-user-interested/interested/:vehicleId/:userId', (req) => {
    const vehicle = vehicleById(req.params.vehicleId);
    const user = userById(req.params.userId);
    if (!vehicle) return refusal('vehicle_not_found', 'No vehicle with this id');
    if (!user) return refusal('user_does_not_exists', 'No user with this id');
    if (vehicle.userId === user.id) return refusal('buy_vehicle_own_vehicle', 'Sellers cannot buy their own vehicle');
    const interests = interestsOf(ctx);
    if (interests.some((i) => i.vehicleId === vehicle.id && i.userId === user.id)) {
      return refusal('buy_vehicle_already_bought', 'Already marked as bought');
    }
    const id = 7000 + interests.length + 1;
    interests.push({ id, vehicleId: vehicle.id, userId: user.id, confirmed: false, dateCreated: new Date().toISOString() });
    return { body: { success: true, id } };
  });

  router.get('backend', '/api/vehicle-user-interested/get-by-user/:vehicleId/:userId', (req) => {
    const found = interestsOf(ctx).find((i) => i.vehicleId === req.params.vehicleId && String(i.userId) === req.params.userId);
    return { body: found ? { ...found } : { id: null } };
  });

  router.put('backend', '/api/vehicle-statistics/increase/:vehicleId/:counter', (req) => {
    const vehicle = vehicleById(req.params.vehicleId);
    if (!vehicle) return refusal('vehicle_not_found', 'No vehicle with this id');
    const counter = req.params.counter as 'iosViews' | 'androidViews' | 'emailContacts';
    if (!['iosViews', 'androidViews', 'emailContacts'].includes(counter)) return { status: 404, body: { errorCode: 'not_found' } };
    const counts = (statisticsOf(ctx)[vehicle.id] ??= { iosViews: 0, androidViews: 0, emailContacts: 0 });
    counts[counter] += 1;
    return { body: { success: true, ...counts } };
  });

  router.put('backend', '/api/packages/activate-package', (req) => {
    const { packageId, userId } = req.body ?? {};
    const user = userById(userId);
    const chosen = PACKAGE_LIST.find((p) => String(p.id) === String(packageId));
    if (!user) return refusal('user_does_not_exists', 'No user with this id');
    if (!chosen || chosen.userEntity !== user.businessType) return refusal('package_not_found', 'No such package for this user');
    if (user.credit < chosen.price) return refusal('activate_package_no_credit', 'Not enough credit');
    user.credit -= chosen.price;
    const { userEntity: _e, ...pkg } = chosen;
    const validUntil = new Date(Date.now() + chosen.subscriptionPeriod * 86400000).toISOString().replace(/\.\d+Z$/, '+00:00');
    Object.assign((profileOverridesOf(ctx)[user.id] ??= {}), { package: pkg, packageValidUntil: validUntil, credit: user.credit });
    return { body: { success: true } };
  });

  router.post('backend', '/api/user-auth-token/create', (req) => {
    const { userId, reason } = req.body ?? {};
    const user = userById(userId);
    if (!user) return refusal('user_does_not_exists', 'No user with this id');
    if (reason !== 'creditPurchaseFromApp') return refusal('invalid_data', 'Unknown reason');
    const token = 'ct_' + randomBytes(16).toString('hex');
    creditTokensOf(ctx).push({ token, userId: user.id, reason, at: Date.now() });
    return { body: { token } };
  });

  router.get('backend', '/api/credit/purchases', (req) => {
    const ids = req.query.getAll('userIds[]').filter((id) => id !== '');
    if (ids.length === 0) return refusal('invalid_data', 'userIds[] is required');
    const purchases = ids.flatMap((id) =>
      (PURCHASES[Number(id)] ?? []).map((p, i) => ({ id: Number(id) * 100 + i + 1, userId: Number(id), ...p })),
    );
    const answer: Record<string, unknown> = { purchases };
    if (req.query.get('withCount') === '1') answer.count = purchases.length;
    return { body: answer };
  });

  router.post('backend', '/api/email-subscription/subscribe', (req) => {
    const email = req.body?.email;
    if (typeof email !== 'string' || !EMAIL.test(email)) return { body: { success: false, errorCode: 'invalid_email' } };
    const list = newsletterOf(ctx);
    if (!list.includes(email)) list.push(email);
    return { body: { success: true } };
  });
}
