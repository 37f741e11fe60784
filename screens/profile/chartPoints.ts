// The 30 days of a statistics chart: day keys of the device's calendar and the count of each.

const two = (n: number) => String(n).padStart(2, '0');

/** "2024-03-07" for a date of the local calendar. */
export function dayKey(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/**
 * The keys of the 30 days that end with today, oldest first. Days are counted on the calendar,
 * at noon, so that a day of 23 or 25 hours (a clock change) is still one day.
 */
export function lastMonthKeys(today: Date): string[] {
  return Array.from({ length: 30 }, (_, i) => dayKey(new Date(today.getFullYear(), today.getMonth(), today.getDate() - (29 - i), 12)));
}

export type ChartPoint = { label: string; value: number };

/** One point per day: its count, or 0 for a day the statistics do not hold. */
export function chartPoints(statistics: Record<string, number> | unknown[] | null | undefined, keys: string[]): ChartPoint[] {
  const counts = statistics && !Array.isArray(statistics) ? statistics : {};
  return keys.map((label) => {
    const value = counts[label];
    return { label, value: typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0 };
  });
}

/** The values of the y axis' rules, 0 first: four steps up to a whole number at or above the highest count. */
export function axisSteps(points: ChartPoint[]): number[] {
  const highest = Math.max(0, ...points.map((p) => p.value));
  const step = Math.max(1, Math.ceil(highest / 4));
  return [0, 1, 2, 3, 4].map((i) => i * step);
}
