// Small pure helpers shared by all tabs: query texts, amounts, dates, titles and request bodies.
import { createElement, type ReactElement } from 'react';
import { Image } from 'react-native';
import { monthNames } from './options';

type QueryValue = unknown;

/** The characters that would end or split a query piece if a value carried them raw. */
const QUERY_SPECIALS: Record<string, string> = { '%': '%25', '&': '%26', '=': '%3D', '+': '%2B', '#': '%23' };

/**
 * Makes a value safe to stand in a query: "%", "&", "=", "+" and "#" are percent-encoded, every
 * other character stays as it is (the request functions encode blanks and umlauts on the way out).
 * Operations that append an id, an address or a keyword to a query use it too.
 */
export function encodeQueryValue(value: unknown): string {
  return String(value).replace(/[%&=+#]/g, (ch) => QUERY_SPECIALS[ch]);
}

/** Like encodeQueryValue, for a value that becomes one segment of a path: "/", "?" and "#" can't split it. */
export function encodePathSegment(value: unknown): string {
  return String(value).replace(/[%/?#&=+\\]/g, (ch) => '%' + ch.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0'));
}

function valueText(value: QueryValue): string {
  if (value === null) return 'null';
  return encodeQueryValue(value);
}

/**
 * The bracket query text of a nested record ("filters[statuses][]=1&page=2"), without "?".
 * Lists give one "name[]=value" piece per element, nested records their members under
 * "parent[key]"; an empty list or record gives one empty piece. Keys whose value is undefined are
 * left out, as JSON leaves them out.
 */
export function decodeObjectToUrl(record: Record<string, QueryValue>, prefix?: string): string {
  const pieces: string[] = [];
  for (const key of Object.keys(record)) {
    const value = record[key];
    if (value === undefined) continue;
    const name = prefix ? `${prefix}[${key}]` : key;
    if (Array.isArray(value)) {
      if (value.length === 0) pieces.push('');
      for (const element of value) pieces.push(`${name}[]=${valueText(element)}`);
    } else if (value !== null && typeof value === 'object') {
      pieces.push(decodeObjectToUrl(value as Record<string, QueryValue>, name));
    } else {
      pieces.push(`${name}=${valueText(value)}`);
    }
  }
  return pieces.join('&');
}

/** Rounds half upward at the given number of decimals, without binary drift (1.005 -> 1.01). */
function roundTo(value: number, decimals: number): number {
  const text = String(value);
  if (/e/i.test(text)) return Math.round(value * 10 ** decimals) / 10 ** decimals;
  return Number(Math.round(Number(text + 'e' + decimals)) + 'e-' + decimals);
}

/** Digits of a whole number with "." between groups of three. */
function groupThousands(whole: number): string {
  const digits = BigInt(Math.round(whole)).toString();
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

function isAmount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * A price in euro: below 1000 with two decimals and a decimal comma (5 -> "5,00"); from 1000 on
 * the nearest whole number with "." between thousands (22500 -> "22.500"). Negative amounts are
 * written like the positive ones with a leading minus. A missing price gives an empty text.
 */
export function formatNumberEu(value: number | null | undefined): string {
  if (!isAmount(value)) return '';
  const sign = value < 0 ? '-' : '';
  const amount = Math.abs(value);
  if (amount < 1000) {
    const rounded = roundTo(amount, 2);
    const text = rounded.toFixed(2).replace('.', ',');
    return (rounded === 0 ? '' : sign) + text;
  }
  return sign + groupThousands(roundTo(amount, 0));
}

/**
 * Credits ("KS") and package prices: whole units with "." between thousands (1500 -> "1.500",
 * 1000000 -> "1.000.000"), a fraction after a decimal comma with at most two digits
 * (999.5 -> "999,5"), a leading minus for negative amounts.
 */
export function formatNumber(value: number | null | undefined): string {
  if (!isAmount(value)) return '';
  const rounded = roundTo(Math.abs(value), 2);
  const whole = Math.floor(rounded);
  const cents = Math.round((rounded - whole) * 100);
  let text = groupThousands(whole);
  if (cents > 0) text += ',' + String(cents).padStart(2, '0').replace(/0$/, '');
  return (rounded > 0 && value < 0 ? '-' : '') + text;
}

type DateInput = string | number | Date | null | undefined;

/** A date-time text without an offset counts as local time, a plain date as UTC (ISO rules). */
function readDate(value: DateInput): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const date = value instanceof Date ? new Date(value.getTime()) : new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "2024-03-05": the UTC date. */
export function formatDate(value: DateInput): string {
  const d = readDate(value);
  if (!d) return '';
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
}

/** "05.03.2024": the UTC date. */
export function formatDateEU(value: DateInput): string {
  const d = readDate(value);
  if (!d) return '';
  return `${two(d.getUTCDate())}.${two(d.getUTCMonth() + 1)}.${d.getUTCFullYear()}`;
}

/** "5.Mar.2024": the UTC date. */
export function formatDateEUMonthName(value: DateInput): string {
  const d = readDate(value);
  if (!d) return '';
  return `${d.getUTCDate()}.${monthNames[d.getUTCMonth()]}.${d.getUTCFullYear()}`;
}

const NAIVE_DATE_TIME = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?$/;

/**
 * The time stamp of a chat message, "05 Jan 2024 10:07" in device time. The chat service writes
 * its times in UTC, often without an offset, so such a text is read as UTC; a text that carries
 * an offset or "Z" is read as it stands.
 */
export function formatDateTimeEUMonthNameChat(value: DateInput): string {
  const d =
    typeof value === 'string' && NAIVE_DATE_TIME.test(value.trim())
      ? readDate(value.trim().replace(' ', 'T') + 'Z')
      : readDate(value);
  if (!d) return '';
  return `${two(d.getDate())} ${monthNames[d.getMonth()]} ${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** "2024-03": year and month in device time (the value form of year-and-month attributes). */
export function formatDateForAttributes(value: DateInput): string {
  const d = readDate(value);
  if (!d) return '';
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}`;
}

/** Midnight, device time, on the first day of the current month. */
export function getCurrentYearMonth(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), 1, 0, 0, 0, 0);
}

/** Shortens a text longer than the limit to exactly the limit, ending in "...". */
export function truncate(text: string, limit: number): string {
  if (typeof text !== 'string') return text;
  if (text.length <= limit) return text;
  return text.slice(0, Math.max(0, limit - 3)) + '...';
}

const HASH_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** 32 random characters that mark one outgoing chat message (no secret). */
export function generateHash(): string {
  let out = '';
  for (let i = 0; i < 32; i++) out += HASH_ALPHABET[Math.floor(Math.random() * HASH_ALPHABET.length)];
  return out;
}

const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;

export function isValidEmail(text: string | null | undefined): boolean {
  return typeof text === 'string' && EMAIL.test(text);
}

/**
 * Deletes every null-valued key of the record and of the records and lists inside it, in place.
 * A null element of a list is cleared from its place (the list keeps its length).
 */
export function removeNullKeys<T>(record: T): T {
  if (record === null || typeof record !== 'object') return record;
  const node = record as Record<string, unknown>;
  for (const key of Object.keys(node)) {
    const value = node[key];
    if (value === null) delete node[key];
    else if (typeof value === 'object') removeNullKeys(value);
  }
  return record;
}

/** true -> 1, false -> 0, a number as it is, anything else 0. */
export function boolToInt(value: unknown): number {
  if (value === true) return 1;
  if (typeof value === 'number') return value;
  return 0;
}

const STAR = require('../res/assets/icons/star.png');
const STAR_FILLED = require('../res/assets/icons/starFilled.png');
const STAR_STYLE = { width: 16, height: 16, marginLeft: 3 } as const;

/** Five stars, left to right; a position below the rating is filled (3.5 fills four). */
export function renderStars(rating: number | null | undefined): ReactElement[] {
  const value = typeof rating === 'number' && Number.isFinite(rating) ? rating : 0;
  return [0, 1, 2, 3, 4].map((position) =>
    createElement(Image, {
      key: position,
      source: position < value ? STAR_FILLED : STAR,
      style: STAR_STYLE,
      testID: position < value ? 'star-filled' : 'star-empty',
    }),
  );
}
