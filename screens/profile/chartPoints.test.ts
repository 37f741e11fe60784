/*
 * Checks the day keys of a statistics chart, the points made from them and the steps of the y
 * axis. Keys from lastMonthKeys go into chartPoints and its points into axisSteps; the test with
 * flat points runs that whole path. Dates are built from local parts, with months counted from 0.
 */
import { axisSteps, chartPoints, lastMonthKeys } from './chartPoints';

// Jest runs on Vienna's clock: summer time began on 29 March 2026 and ended on 25 October 2026.
test.each([
  ['over a month end', new Date(2026, 2, 1, 9, 0), '2026-01-31', ['2026-02-27', '2026-02-28', '2026-03-01']],
  ['over the start of summer time', new Date(2026, 3, 10, 0, 30), '2026-03-12', ['2026-04-08', '2026-04-09', '2026-04-10']],
  ['just after midnight on the day the clocks go back', new Date(2026, 9, 25, 0, 15), '2026-09-26', ['2026-10-23', '2026-10-24', '2026-10-25']],
  ['late on the last day of a year', new Date(2026, 11, 31, 23, 59), '2026-12-02', ['2026-12-29', '2026-12-30', '2026-12-31']],
])('30 day keys %s, oldest first, today last', (_case, today, first, last) => {
  const keys = lastMonthKeys(today);
  expect(keys).toHaveLength(30);
  // Stepping back by fixed 24 hours could hit a 25-hour day twice; 30 distinct keys rule that out.
  expect(new Set(keys).size).toBe(30);
  expect(keys[0]).toBe(first);
  expect(keys.slice(-3)).toEqual(last);
  // The keys are zero-padded from year to day, so text order is date order.
  expect([...keys].sort()).toEqual(keys);
});

test('a day without a count is 0; counts for days outside the 30 are not shown', () => {
  const keys = lastMonthKeys(new Date(2026, 11, 20, 10));
  const points = chartPoints({ '2026-12-20': 3, '2026-11-21': 2, '2026-11-20': 9, '2026-12-01': -1 }, keys);
  expect(points[0]).toEqual({ label: '2026-11-21', value: 2 });
  expect(points[29]).toEqual({ label: '2026-12-20', value: 3 });
  // 3 + 2: the 9 lies one day before the first key, and -1 counts as 0.
  expect(points.reduce((sum, p) => sum + p.value, 0)).toBe(5);
});

test.each([[[]], [null], [undefined]])('statistics of %p give 30 flat points', (statistics) => {
  const points = chartPoints(statistics, lastMonthKeys(new Date(2026, 5, 1)));
  expect(points.map((p) => p.value)).toEqual(Array(30).fill(0));
  expect(axisSteps(points)).toEqual([0, 1, 2, 3, 4]);
});

test('the axis reaches the highest count in four whole steps', () => {
  // 9 / 4 is 2.25, rounded up to a step of 3.
  expect(axisSteps([{ label: 'a', value: 9 }])).toEqual([0, 3, 6, 9, 12]);
  expect(axisSteps([{ label: 'a', value: 4 }])).toEqual([0, 1, 2, 3, 4]);
});
