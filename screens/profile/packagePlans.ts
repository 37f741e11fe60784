// Membership packages: which plans a card list shows, what a card says of a plan's limits, and
// what a plan costs for its whole period.
import { formatNumber } from '../../core/format';
import type { PackageRecord } from '../../core/records';

const period = (plan: PackageRecord) => Number(plan.subscriptionPeriod);

/** The 365-day plans (a period sent as text counts too), the first of each name, in answer order. */
export function yearlyPlansFirstPerName(plans: PackageRecord[]): PackageRecord[] {
  const seen = new Set<string>();
  return plans.filter((plan) => {
    if (period(plan) !== 365 || seen.has(plan.name)) return false;
    seen.add(plan.name);
    return true;
  });
}

/** The word a tab looks for in the names of the plans. */
export function tabWord(businessType: unknown, selectedTab: number): string {
  if (businessType === 'b2b') return selectedTab === 2 ? 'Autoteil' : selectedTab === 3 ? 'Mix' : 'Auto';
  return selectedTab === 1 ? 'Kostenlos' : 'Gold';
}

/** The plans whose name has the tab's word as one of its words (same letters, same case). */
export function plansOfTab(plans: PackageRecord[], businessType: unknown, selectedTab: number): PackageRecord[] {
  const word = tabWord(businessType, selectedTab);
  return plans.filter((plan) => plan.name.split(' ').includes(word));
}

export const TABS_B2B = [
  { name: 'Auto', value: 1 },
  { name: 'Autoteil', value: 2 },
  { name: 'Mix', value: 3 },
];
export const TABS_B2C = [
  { name: 'Kostenlos', value: 1 },
  { name: 'Gold', value: 2 },
];

/** One line of a card's limits; `bold` comes first, in bold, when there is one. */
export type LimitRow = { bold?: string; text: string };

const LIMITS: [keyof PackageRecord, string, (n: number) => string][] = [
  ['maximumVehicles', ' Anzahl von Anzeigen', (n) => 'Maximal ' + n + ' Fahrzeug Anzeigen'],
  ['maximumImages', ' Anzahl von Bildern', (n) => 'Maximal ' + n + ' Bilder pro Fahrzeug Anzeige'],
  ['maximumVehicleParts', ' Anzahl von Fahrzeugteil Anzeigen', (n) => 'Maximal ' + n + ' Fahrzeugteil Anzeigen'],
  ['maximumVehiclePartImages', ' Anzahl von Fahrzeugteil Bildern', (n) => 'Maximal ' + n + ' Bilder pro Fahrzeugteil Anzeige'],
];

/**
 * The limit rows of a card: a negative limit has no limit, any other is named with its number; a
 * limit the plan does not give has no row. Businesses get two rows more, whatever the plan.
 */
export function limitRows(plan: PackageRecord, businessType: unknown): LimitRow[] {
  const rows: LimitRow[] = [];
  for (const [field, unlimited, limited] of LIMITS) {
    const limit = plan[field];
    if (typeof limit !== 'number') continue;
    rows.push(limit < 0 ? { bold: 'Unbegrenzte', text: unlimited } : { text: limited(limit) });
  }
  if (businessType === 'b2b') rows.push({ bold: 'Unbegrenzte', text: ' Anzahl von Firmenbilder' }, { text: 'Firmenpage' });
  return rows;
}

/** The months a period of 30, 180 or 365 days is paid for; undefined for any other period. */
export function monthsOf(plan: PackageRecord): number | undefined {
  return ({ 30: 1, 180: 6, 365: 12 } as Record<number, number>)[period(plan)];
}

/** The plan row's total for its period with " KS"; nothing for another period or without a price. */
export function planTotal(plan: PackageRecord): string {
  const months = monthsOf(plan);
  return months !== undefined && typeof plan.price === 'number' ? formatNumber(plan.price * months) + ' KS' : '';
}

/** The total in the confirmation sheet: a period that is neither 365 nor 180 days counts as one month. */
export function sheetTotal(plan: PackageRecord): string {
  const days = period(plan);
  const months = days === 365 ? 12 : days === 180 ? 6 : 1;
  return typeof plan.price === 'number' ? formatNumber(plan.price * months) : '';
}

const PERIOD_TEXTS: Record<number, string> = { 30: 'für 1 Monat', 180: 'für 6 Monate', 365: 'für 12 Monate' };

export function periodText(plan: PackageRecord): string {
  return PERIOD_TEXTS[period(plan)] ?? '';
}

/** The plans of one package, shortest period first. */
export function plansOfPackage(plans: PackageRecord[], name: string | undefined): PackageRecord[] {
  return plans.filter((plan) => plan.name === name).sort((a, b) => period(a) - period(b));
}

/** A monthly price with " KS". */
export function monthly(plan: PackageRecord): string {
  return typeof plan.price === 'number' ? formatNumber(plan.price) + ' KS' : '';
}
