/*
 * Pins the allowance rules of the sell tab: when one more listing may start, and which limits a
 * user record yields.
 */
import { canAddListing, packageLimits } from './sellGate';

// At 3 of 3 the comparison is strict, and -2 is an ordinary limit: 0 < -2 is false.
test.each<[number | null, number, boolean]>([
  [0, 3, true],
  [2, 3, true],
  [3, 3, false],
  [15, 3, false],
  [0, 0, false],
  [40, -1, true],
  [null, -1, true],
  [null, 3, false],
  [0, -2, false],
])('%p active listings, limit %p: may add %p', (active, maximum, allowed) => {
  expect(canAddListing(active, maximum)).toBe(allowed);
});

test('the limits of the package; no package and a guest give 0 and 0', () => {
  expect(packageLimits({ package: { id: 1, name: 'Privat', maximumVehicles: 3, maximumVehicleParts: -1 } })).toEqual({ maximumVehicles: 3, maximumVehicleParts: -1 });
  expect(packageLimits({ package: undefined })).toEqual({ maximumVehicles: 0, maximumVehicleParts: 0 });
  expect(packageLimits(null)).toEqual({ maximumVehicles: 0, maximumVehicleParts: 0 });
});
