/*
 * Checks how plans are picked out of the whole list, by period, tab or package name, and how their
 * limits, periods and prices become German text. Periods occur both as numbers and as text
 * throughout, and the two must be treated alike.
 */
import type { PackageRecord } from '../../core/records';
import {
  limitRows,
  monthly,
  periodText,
  planTotal,
  plansOfPackage,
  plansOfTab,
  sheetTotal,
  yearlyPlansFirstPerName,
} from './packagePlans';

const plan = (id: number, name: string, subscriptionPeriod: number | string, over: Partial<PackageRecord> = {}) =>
  ({ id, name, subscriptionPeriod, price: 10, ...over }) as PackageRecord;

// Plan 3 takes Gold because it stands before plan 5, its period '365' counting like 365. A period
// of 36.5 must not pass for a year.
test('of every plan, the first 365-day plan of each name stays, also with the period as text', () => {
  const plans = [
    plan(1, 'Gold', 30),
    plan(2, 'Gold', 180),
    plan(3, 'Gold', '365'),
    plan(4, 'Bronze Auto', 365),
    plan(5, 'Gold', 365),
    plan(6, 'Silber', 36.5),
  ];
  expect(yearlyPlansFirstPerName(plans).map((p) => p.id)).toEqual([3, 4]);
});

// Whole words count, letter case included: "Automobil" is not "Auto", and "gold" is not "Gold". An
// unlisted b2b tab such as 9 gives the same plans as tab 1, and an undefined kind is treated as a
// private user.
describe('a tab shows the plans that have its word among the words of their name', () => {
  const plans = [plan(1, 'Kostenlos', 30), plan(2, 'Gold', 30), plan(3, 'Gold Autoteil', 365), plan(4, 'Bronze Auto', 365), plan(5, 'Gold Mix', 365), plan(6, 'Automobil', 365), plan(7, 'gold', 30)];
  test.each([
    ['b2b', 1, [4]],
    ['b2b', 2, [3]],
    ['b2b', 3, [5]],
    ['b2b', 9, [4]],
    ['b2c', 1, [1]],
    ['b2c', 2, [2, 3, 5]],
    [undefined, 3, [2, 3, 5]],
  ])('%s, tab %p', (kind, tab, ids) => {
    expect(plansOfTab(plans, kind, tab).map((p) => p.id)).toEqual(ids);
  });
});

test.each([
  [
    'a private user: a bold word for no limit, the number otherwise',
    { maximumVehicles: -1, maximumImages: 0, maximumVehicleParts: 5, maximumVehiclePartImages: -3 },
    'b2c',
    ['*Unbegrenzte* Anzahl von Anzeigen', 'Maximal 0 Bilder pro Fahrzeug Anzeige', 'Maximal 5 Fahrzeugteil Anzeigen', '*Unbegrenzte* Anzahl von Fahrzeugteil Bildern'],
  ],
  [
    'a business: two rows more; a limit the plan lacks has no row',
    { maximumVehicles: 20, maximumImages: -1, maximumVehicleParts: undefined, maximumVehiclePartImages: 10 },
    'b2b',
    ['Maximal 20 Fahrzeug Anzeigen', '*Unbegrenzte* Anzahl von Bildern', 'Maximal 10 Bilder pro Fahrzeugteil Anzeige', '*Unbegrenzte* Anzahl von Firmenbilder', 'Firmenpage'],
  ],
])('%s', (_case, limits, kind, rows) => {
  // The stars mark the bold part, so one string shows both wording and emphasis.
  const shown = limitRows(plan(1, 'Gold', 30, limits), kind).map((r) => (r.bold ? `*${r.bold}*` : '') + r.text);
  expect(shown).toEqual(rows);
});

// The price is per month: 180 days are 6 months, so 10 becomes 60, and 125 over 12 months becomes
// 1.500. For 90 days there is no total or period text, and the sheet shows the plain price of 10.
test.each([
  [30, 10, '10 KS', 'für 1 Monat', '10'],
  ['180', 10, '60 KS', 'für 6 Monate', '60'],
  [365, 10, '120 KS', 'für 12 Monate', '120'],
  [365, 125, '1.500 KS', 'für 12 Monate', '1.500'],
  [90, 10, '', '', '10'],
  [365, undefined, '', 'für 12 Monate', ''],
])('a plan of %p days at %p KS a month: %p %p, sheet %p', (days, price, total, text, sheet) => {
  const p = plan(1, 'Gold', days, { price });
  expect([planTotal(p), periodText(p), sheetTotal(p)]).toEqual([total, text, sheet]);
});

// Compared as text, '180' would come before '30'. The name must match in full, which keeps "Gold
// Mix" out.
test('the plans of one package, shortest first, periods compared as numbers', () => {
  const plans = [plan(1, 'Gold', 365), plan(2, 'Silber', 30), plan(3, 'Gold', '30'), plan(4, 'Gold', '180'), plan(5, 'Gold Mix', 30)];
  expect(plansOfPackage(plans, 'Gold').map((p) => p.id)).toEqual([3, 4, 1]);
  expect(monthly(plans[0])).toBe('10 KS');
});
