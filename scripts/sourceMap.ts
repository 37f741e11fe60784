// Source maps as the bundler writes them (version 3): reading their number code and cutting a map
// down to some of its file's lines.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

export type SourceMap = { version: number; sources: string[]; names?: string[]; mappings: string; file?: string; [field: string]: unknown };

/** The fields of one source-map segment (base-64 VLQ, each relative to the one before). */
export function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of segment) {
    const digit = DIGIT.get(c);
    if (digit === undefined) throw new Error(`not a source-map digit: ${c}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

export function encodeSegment(values: readonly number[]): string {
  let out = '';
  for (const value of values) {
    let rest = value < 0 ? (-value << 1) | 1 : value << 1;
    do {
      const digit = rest & 31;
      rest >>>= 5;
      out += BASE64[rest > 0 ? digit | 32 : digit];
    } while (rest > 0);
  }
  return out;
}

/**
 * The map of the generated lines from `from` up to `to` (0-based, `to` not included), for a file
 * made of those lines alone. Within a line a segment's column counts from the line's start, so
 * only the fields that run on from segment to segment across lines (source, original line and
 * column, name) are written afresh from the part's first line.
 */
export function sliceSourceMap(map: SourceMap, from: number, to: number): SourceMap {
  const lines = map.mappings.split(';');
  const current = [0, 0, 0, 0];
  const written = [0, 0, 0, 0];
  const kept: string[] = [];
  for (let index = 0; index < Math.min(to, lines.length); index++) {
    const segments: string[] = [];
    let column = 0;
    let writtenColumn = 0;
    for (const segment of lines[index].split(',')) {
      if (!segment) continue;
      const fields = decodeSegment(segment);
      column += fields[0];
      for (let k = 1; k < fields.length; k++) current[k - 1] += fields[k];
      if (index < from) continue;
      const values = [column - writtenColumn];
      writtenColumn = column;
      for (let k = 1; k < fields.length; k++) {
        values.push(current[k - 1] - written[k - 1]);
        written[k - 1] = current[k - 1];
      }
      segments.push(encodeSegment(values));
    }
    if (index >= from) kept.push(segments.join(','));
  }
  return { ...map, mappings: kept.join(';') };
}
