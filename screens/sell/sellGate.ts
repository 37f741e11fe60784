// The allowance of the sell tab: whether a seller may start one more listing of a kind.
import type { UserRecord } from '../../core/records';

/** The one limit that means "as many as you like"; any other value, 0 included, is a limit. */
export const NO_LIMIT = -1;

/** After the chooser has closed: a limit notice opens this much later, the sign-in or a route this much. */
export const NOTICE_DELAY_MS = 100;
export const ROUTE_DELAY_MS = 200;

export type Limits = { maximumVehicles: number; maximumVehicleParts: number };

/** The package's limits; without a package (or a guest) both are 0. */
export function packageLimits(user: Pick<UserRecord, 'package'> | null | undefined): Limits {
  const pkg = user?.package;
  return { maximumVehicles: pkg?.maximumVehicles ?? 0, maximumVehicleParts: pkg?.maximumVehicleParts ?? 0 };
}

/**
 * Whether one more listing may start: below the limit, or with no limit at all. A count of null
 * (the last answer had none) leaves nothing to compare, so only "no limit" lets the seller on.
 */
export function canAddListing(active: number | null, maximum: number): boolean {
  if (maximum === NO_LIMIT) return true;
  return active !== null && active < maximum;
}
