// The decoding edge: every answer of a service is checked once, where it enters the app, against
// the record it should be. The services answer what they answer; a screen only ever sees the
// shapes described here.
//
// The rules, the same for every record:
// - What a row needs to be drawn (its id, a title that is text) is required: a row without it is
//   dropped, and a list keeps its good rows. A page of search results that has rows but not one
//   that fits is a broken answer and reads as missing.
// - Every other field is optional: a field of the wrong type reads as missing, exactly as if the
//   service had left it out (null reads as missing too).
// - Counts are whole numbers of 0 or more, else there is no count.
// - `decode` never throws; an answer that is no record at all gives undefined. What is dropped is
//   dropped silently; tests watch it through `onDrop`.
//
// Adding a record (in core/records.ts):
//
//   export const PartListItem = record('PartListItem', {
//     id: id(),                      // required: no id, no row
//     title: text(),                 // required
//     price: optionalNumber(),       // wrong type or null: missing
//     images: optionalTextList(),    // a list of texts; other entries are dropped
//     user: optionalRecord(Seller),  // a nested record that fails reads as missing
//   });
//   export type PartListItem = Decoded<typeof PartListItem>;
//
//   export const PartSearchAnswer = record('PartSearchAnswer', {
//     vehicleParts: pageRows(PartListItem), // good rows kept, bad ones dropped; no list, or
//                                           // none that fits: missing
//     count: optionalCount(),
//   });
//
// and in the operation of core/ that asks for it:
//
//   return decode(PartSearchAnswer, await fetchEndpoint(address, 2));
import * as v from 'valibot';

export type Schema = v.GenericSchema<unknown, unknown>;
export type Decoded<S extends Schema> = v.InferOutput<S>;

export type Drop = {
  /** The record that did not fit ("VehicleListItem"). */
  record: string;
  /** What the service sent in its place. */
  value: unknown;
  /** Why, in valibot's words, with the field's path. */
  reason: string;
};

type DropListener = (drop: Drop) => void;
const listeners = new Set<DropListener>();

/** Tells the listener of every dropped row and refused answer; gives the function that stops it. */
export function onDrop(listener: DropListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function report(record: string, value: unknown, reason: string) {
  for (const listener of listeners) {
    try {
      listener({ record, value, reason });
    } catch {
      // a listener never breaks decoding
    }
  }
}

function reasonOf(issues: readonly v.BaseIssue<unknown>[]): string {
  return issues
    .map((issue) => {
      const path = issue.path?.map((item) => String(item.key)).join('.');
      return path ? path + ': ' + issue.message : issue.message;
    })
    .join('; ');
}

const names = new WeakMap<object, string>();

function nameOf(schema: Schema): string {
  return names.get(schema) ?? 'answer';
}

/**
 * The answer as the schema's record, or undefined when it cannot be one. Never throws, whatever
 * the answer holds.
 */
export function decode<S extends Schema>(schema: S, value: unknown): Decoded<S> | undefined {
  try {
    const result = v.safeParse(schema, value);
    if (result.success) return result.output;
    report(nameOf(schema), value, reasonOf(result.issues));
  } catch (error) {
    report(nameOf(schema), value, error instanceof Error ? error.message : String(error));
  }
  return undefined;
}

// ---------------------------------------------------------------------------------------------
// Records

/**
 * A record of the services: the fields the app reads, checked; any other field is kept as it came
 * (typed unknown), for the screens that read more of the same record later.
 */
export function record<const E extends v.ObjectEntries>(name: string, entries: E) {
  const schema = v.pipe(
    v.custom<unknown>((value) => !Array.isArray(value), 'a list is no record'),
    v.looseObject(entries),
  );
  names.set(schema, name);
  return schema;
}

/** A nested record; when it does not fit, it reads as missing. */
export function optionalRecord<S extends Schema>(schema: S) {
  return v.fallback(v.optional(schema), undefined);
}

/**
 * A list of rows: each row that fits is kept, each one that does not is dropped (and reported).
 * Anything but a list reads as missing.
 */
export function rows<S extends Schema>(schema: S) {
  return v.fallback(v.optional(listOf(schema)), undefined);
}

/**
 * The rows of a page of search results. As `rows`, but a page that has rows of which not one fits
 * reads as missing: it is a broken answer, not an empty market, and must neither empty a list
 * that is shown nor end its paging.
 */
export function pageRows<S extends Schema>(schema: S) {
  return v.fallback(
    v.optional(
      v.pipe(
        v.array(v.unknown()),
        v.transform((items) => ({ asked: items.length, kept: keptRows(schema, items) })),
        v.check(({ asked, kept }) => asked === 0 || kept.length > 0, 'no row of the page fits'),
        v.transform(({ kept }) => kept),
      ),
    ),
    undefined,
  );
}

/** Like `rows`, for an answer that is the list itself: anything but a list gives undefined. */
export function listOf<S extends Schema>(schema: S) {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((items) => keptRows(schema, items)),
  );
}

function keptRows<S extends Schema>(schema: S, items: unknown[]): Decoded<S>[] {
  const kept: Decoded<S>[] = [];
  for (const item of items) {
    const result = v.safeParse(schema, item);
    if (result.success) kept.push(result.output);
    else report(nameOf(schema), item, reasonOf(result.issues));
  }
  return kept;
}

/**
 * A list whose positions carry meaning (a picture's thumbnails: 0 small, 1 medium, 2 large): an
 * entry that does not fit reads as null in its place, so the others keep their positions.
 * Anything but a list reads as missing.
 */
export function slots<S extends Schema>(schema: S) {
  return v.fallback(
    v.optional(
      v.pipe(
        v.array(v.unknown()),
        v.transform((items): (Decoded<S> | null)[] =>
          items.map((item) => {
            const result = v.safeParse(schema, item);
            if (result.success) return result.output;
            if (item !== null && item !== undefined) report(nameOf(schema), item, reasonOf(result.issues));
            return null;
          }),
        ),
      ),
    ),
    undefined,
  );
}

/**
 * A nested record, or null where the service tells "none" by it (a business without a cover).
 * Anything else, and a record that does not fit, reads as missing.
 */
export function optionalNullableRecord<S extends Schema>(schema: S) {
  return v.fallback(v.optional(v.nullable(schema)), undefined);
}

/**
 * A record whose members are named by the service and whose order carries meaning (a week of
 * opening hours, shown in the order the days came). Only the given names are kept, in the order
 * they came; a member's value is decoded by the schema, and is null where it is null or does not
 * fit. Anything but a record reads as missing.
 */
export function optionalMembers<const N extends string, S extends Schema>(names: readonly N[], schema: S) {
  return v.fallback(
    v.optional(
      v.pipe(
        v.custom<Record<string, unknown>>((value) => typeof value === 'object' && value !== null && !Array.isArray(value), 'no record'),
        v.transform((value) => {
          const kept: Partial<Record<N, Decoded<S> | null>> = {};
          for (const [name, member] of Object.entries(value)) {
            if (!(names as readonly string[]).includes(name)) continue;
            const result = member === null ? undefined : v.safeParse(schema, member);
            if (result && !result.success) report(nameOf(schema), member, reasonOf(result.issues));
            kept[name as N] = result?.success ? result.output : null;
          }
          return kept;
        }),
      ),
    ),
    undefined,
  );
}

// ---------------------------------------------------------------------------------------------
// Fields

const idSchema = v.union([v.pipe(v.number(), v.finite()), v.pipe(v.string(), v.nonEmpty())]);

/** A required id: a number or a non-empty text. */
export function id() {
  return idSchema;
}

export function optionalId() {
  return v.fallback(v.optional(idSchema), undefined);
}

/** Required text (the empty text included). */
export function text() {
  return v.string();
}

export function optionalText() {
  return v.fallback(v.optional(v.string()), undefined);
}

/**
 * Text, or null as sent, for the fields of a record the app sends back as it received it (a
 * business's links): null means "none" there. Anything else reads as missing.
 */
export function optionalNullableText() {
  return v.fallback(v.optional(v.nullable(v.string())), undefined);
}

/** A finite number. */
export function optionalNumber() {
  return v.fallback(v.optional(v.pipe(v.number(), v.finite())), undefined);
}

/** A count: a whole number of 0 or more; anything else is no count. */
export function optionalCount() {
  return v.fallback(v.optional(v.pipe(v.number(), v.integer(), v.minValue(0))), undefined);
}

/** A value that is shown as it stands: text, or a finite number. */
export function optionalTextOrNumber() {
  return v.fallback(v.optional(v.union([v.string(), v.pipe(v.number(), v.finite())])), undefined);
}

/** One of a few known values (an enumeration). */
export function optionalOneOf<const T extends readonly (string | number)[]>(values: T) {
  return v.fallback(v.optional(v.picklist(values)), undefined);
}

/** A yes/no of the services, kept as sent: true/false or a number (0 is no). */
export function optionalFlag() {
  return v.fallback(v.optional(v.union([v.boolean(), v.pipe(v.number(), v.finite())])), undefined);
}

/** A list of texts; entries that are not text are dropped. */
export function optionalTextList() {
  return v.fallback(
    v.optional(
      v.pipe(
        v.array(v.unknown()),
        v.transform((items) => items.filter((item): item is string => typeof item === 'string')),
      ),
    ),
    undefined,
  );
}

/** A list of ids; entries that are no id are dropped. */
export function optionalIdList() {
  return v.fallback(
    v.optional(
      v.pipe(
        v.array(v.unknown()),
        v.transform((items) => items.filter((item): item is number | string => v.is(idSchema, item))),
      ),
    ),
    undefined,
  );
}

/**
 * Counts by name (a day's counts by its day key): entries that are no count are dropped. An empty
 * list stands for no entries, as some services send an empty map.
 */
export function optionalCountMap() {
  const count = v.pipe(v.number(), v.integer(), v.minValue(0));
  return v.fallback(
    v.optional(
      v.pipe(
        v.union([v.pipe(v.array(v.unknown()), v.length(0)), v.record(v.string(), v.unknown())]),
        v.transform((value): Record<string, number> => {
          const out: Record<string, number> = {};
          if (Array.isArray(value)) return out;
          for (const [key, entry] of Object.entries(value)) if (v.is(count, entry)) out[key] = entry;
          return out;
        }),
      ),
    ),
    undefined,
  );
}

/** Anything at all, taken as it came; for fields the app passes on without reading. */
export function passedOn() {
  return v.unknown();
}

/**
 * A switch of the services in any of its wire forms: true/false, 1/0 or their texts ("1",
 * "true"). Read as on or off; what is none of them reads as missing.
 */
export function optionalOnOff() {
  return v.fallback(
    v.optional(
      v.pipe(
        v.union([v.boolean(), v.pipe(v.number(), v.finite()), v.picklist(['1', '0', 'true', 'false', ''])]),
        v.transform((value) => value === true || value === '1' || value === 'true' || (typeof value === 'number' && value !== 0)),
      ),
    ),
    undefined,
  );
}
