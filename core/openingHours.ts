// A business's weekly opening hours: today's opening state, its status line, the German day names
// and the rows of the week table. Pure: the caller passes the moment to judge, so a screen decides
// when the state is worked out (it is not kept current as the clock moves on).

/** 1: open now; 2: not open now (outside today's hours, or no hours today). */
export type OpeningStatus = 1 | 2;

export type OpeningState = {
  openingStatus: OpeningStatus;
  /** "Heute von " + from + " bis " + to when today has hours, else null. */
  openingTimes: string | null;
};

/** The members of the record, by the weekday number of Date#getDay (0 Sunday … 6 Saturday). */
export const WEEKDAY_MEMBERS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const;

export type WeekdayMember = (typeof WEEKDAY_MEMBERS)[number];

const DAY_NAMES: Record<WeekdayMember, string> = {
  sunday: 'Sonntag',
  monday: 'Montag',
  tuesday: 'Dienstag',
  wednesday: 'Mittwoch',
  thursday: 'Donnerstag',
  friday: 'Freitag',
  saturday: 'Samstag',
};

export const CLOSED_TEXT = 'Geschlossen';
export const OPEN_TEXT = 'Geöffnet';

function isWeekdayMember(name: string): name is WeekdayMember {
  return Object.prototype.hasOwnProperty.call(DAY_NAMES, name);
}

/** The German name of a member of the record; any other name has no label. */
export function weekDayToGerman(member: string): string {
  return isWeekdayMember(member) ? DAY_NAMES[member] : '';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A stored time, or null when the day has none there (null, missing, empty or not a text). */
function timeText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The day's two stored times, or null unless both are there. */
function dayTimes(day: unknown): { from: string; to: string } | null {
  if (!isRecord(day)) return null;
  const from = timeText(day.from);
  const to = timeText(day.to);
  return from !== null && to !== null ? { from, to } : null;
}

/** Hour and minute of an "HH:MM" text (24-hour clock), or null when the text does not read so. */
function hourAndMinute(text: string): { hour: number; minute: number } | null {
  const match = /^(\d{1,2}):(\d{2})$/.exec(text);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour <= 23 && minute <= 59 ? { hour, minute } : null;
}

/** The same day as `now` at the given hour and minute, second 0, keeping now's fraction of a second. */
function momentToday(now: Date, time: { hour: number; minute: number }): number {
  const moment = new Date(now.getTime());
  moment.setHours(time.hour, time.minute, 0, now.getMilliseconds());
  return moment.getTime();
}

/**
 * Today's opening state on the device's local clock. Open when now lies between today's opening and
 * closing moment, both included; hours running past midnight are never open. A day needs both
 * times to count as having hours; a time that does not read as hour and minute leaves the day not
 * open now, with the hours text as stored.
 */
export function getOpeningTimes(workingHours: unknown, now: Date): OpeningState {
  const none: OpeningState = { openingStatus: 2, openingTimes: null };
  if (!isRecord(workingHours)) return none;
  const today = dayTimes(workingHours[WEEKDAY_MEMBERS[now.getDay()]]);
  if (!today) return none;
  const openingTimes = 'Heute von ' + today.from + ' bis ' + today.to;
  const from = hourAndMinute(today.from);
  const to = hourAndMinute(today.to);
  if (!from || !to) return { openingStatus: 2, openingTimes };
  const current = now.getTime();
  const open = momentToday(now, from) <= current && current <= momentToday(now, to);
  return { openingStatus: open ? 1 : 2, openingTimes };
}

export type StatusLine = {
  /** "Geöffnet" when today has hours, else "Geschlossen". */
  word: string;
  /** Whether the word shows in green (open at this moment) rather than in the alert colour. */
  openNow: boolean;
  /** Today's hours after the word, or null. */
  times: string | null;
};

/** The line beside a business's name; before the state is worked out (both null) it reads "Geschlossen". */
export function statusLine(openingStatus: OpeningStatus | null, openingTimes: string | null): StatusLine {
  const openNow = openingStatus === 1;
  return {
    word: openNow || openingTimes !== null ? OPEN_TEXT : CLOSED_TEXT,
    openNow,
    times: openingTimes,
  };
}

export type WeekRow = {
  member: WeekdayMember;
  /** The German day name. */
  day: string;
  /** from + " - " + to (an empty closing time when only `from` is stored), or null: "Geschlossen". */
  hours: string | null;
};

/**
 * One row per weekday member, in the order the members arrived (at most the seven days); members
 * that name no weekday are no day of the week and give no row.
 */
export function weekRows(workingHours: unknown): WeekRow[] {
  if (!isRecord(workingHours)) return [];
  const rows: WeekRow[] = [];
  for (const member of Object.keys(workingHours)) {
    if (!isWeekdayMember(member)) continue;
    const day = workingHours[member];
    const from = isRecord(day) ? timeText(day.from) : null;
    const to = isRecord(day) ? timeText(day.to) : null;
    rows.push({ member, day: DAY_NAMES[member], hours: from !== null ? from + ' - ' + (to ?? '') : null });
  }
  return rows;
}
