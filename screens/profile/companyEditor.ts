// The rules of the company editor: the chat option, the opening hours a time is set in, the
// services switched on, the company data it starts from and how many gallery pictures may be
// picked.
import type { CompanyInformation } from '../../core/company';
import type { B2BService, DayHours, SocialLinks, UserRecord, WorkingHours } from '../../core/records';
import { WEEKDAY_MEMBERS, weekDayToGerman, type WeekdayMember } from '../../core/openingHours';

export type ChatOptions = { chatDisabled: 0 | 1 };

/** The option as the route's record holds it: 1 when chat is switched off (any truthy flag). */
export function optionsOf(user: UserRecord): ChatOptions {
  return { chatDisabled: user.options?.chatDisabled ? 1 : 0 };
}

/** The option after the switch moved: 1 from 0, 0 otherwise. */
export function flipChatDisabled(options: ChatOptions): ChatOptions {
  return { ...options, chatDisabled: options.chatDisabled === 0 ? 1 : 0 };
}

/** The four company fields as the record holds them; missing ones are held as null. */
export function companyInfoOf(user: UserRecord): CompanyInformation {
  return {
    companyName: user.companyName ?? null,
    complement: user.complement ?? null,
    uidNumber: user.uidNumber ?? null,
    websiteUrl: user.websiteUrl ?? null,
  };
}

/** The links as received, every field of them; the editor shows the first five. */
export function socialLinksOf(user: UserRecord): SocialLinks {
  return { ...(user.socialLinks ?? {}) };
}

/** The links the editor has fields for, in their order, with their labels. */
export const SOCIAL_FIELDS = [
  ['facebook', 'Facebook'],
  ['instagram', 'Instagram'],
  ['twitter', 'Twitter'],
  ['linkedin', 'LinkedIn'],
  ['youtube', 'Youtube'],
] as const;

/** The days of the hours section, Monday first, with their names. */
export const WEEK_FIELDS: readonly [WeekdayMember, string][] = (['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const).map(
  (day) => [day, weekDayToGerman(day)],
);

/** The target of one hour field: the day, "=>", and the bound ("monday=>from"). */
export function hourTarget(day: WeekdayMember, bound: 'from' | 'to'): string {
  return day + '=>' + bound;
}

/**
 * The hours after one bound of one day was chosen: the target names the day and the bound; the
 * day's other bound stays as it was, so a day may hold one bound only. A target that names no
 * weekday and bound changes nothing.
 */
export function _onHourSelected(workingHours: WorkingHours | null | undefined, time: string, target: string): WorkingHours | null | undefined {
  const [day, bound] = target.split('=>');
  if (!(WEEKDAY_MEMBERS as readonly string[]).includes(day) || (bound !== 'from' && bound !== 'to')) return workingHours;
  const member = day as WeekdayMember;
  const current: DayHours = workingHours?.[member] ?? {};
  return { ...(workingHours ?? {}), [member]: { ...current, [bound]: time } };
}

/** The bound a field shows: the day's time, or nothing when the record or the day is null. */
export function hourValue(workingHours: WorkingHours | null | undefined, day: WeekdayMember, bound: 'from' | 'to'): string | null {
  return workingHours?.[day]?.[bound] ?? null;
}

/** A service switched off when it is on; switched on, it comes last. */
export function toggleServiceId(serviceIds: readonly B2BService['id'][], id: B2BService['id']): B2BService['id'][] {
  return serviceIds.includes(id) ? serviceIds.filter((entry) => entry !== id) : [...serviceIds, id];
}

/** A picture allowance without a limit is taken as this many per pick. */
export const UNLIMITED_PICK = 200;

/** The package's picture limit; a negative one (no limit) is held as null. */
export function maximumImagesOf(user: UserRecord | null | undefined): number | null {
  const limit = user?.package?.maximumImages;
  if (typeof limit !== 'number') return null;
  return limit < 0 ? null : limit;
}

/**
 * How many more pictures the picker may take: the limit less the pictures already selected (the
 * gallery's pictures don't count), 200 at a time without a limit; never below 0.
 */
export function galleryAllowance(maximumImages: number | null, selectedCount: number): number {
  if (maximumImages === null) return UNLIMITED_PICK;
  return Math.max(0, maximumImages - selectedCount);
}
