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
 * The maps of files made of some of the generated lines of the map's file: one map for each list
 * of lines, in the order listed; an entry without a line stands for a line of the new file that
 * maps to nothing. Within a line a segment's column counts from the line's start, so only the
 * fields that run on from segment to segment across lines (source, original line and column,
 * name) are written afresh for each file.
 */
export function mapsOfLines(map: SourceMap, files: readonly (readonly (number | undefined)[])[]): SourceMap[] {
  // Each segment of each line, its running fields made absolute.
  const current = [0, 0, 0, 0];
  const absolute = map.mappings.split(';').map((line) => {
    let column = 0;
    return line
      .split(',')
      .filter(Boolean)
      .map((segment) => {
        const [columnStep, ...fields] = decodeSegment(segment);
        column += columnStep;
        fields.forEach((value, k) => (current[k] += value));
        return [column, ...current.slice(0, fields.length)];
      });
  });
  return files.map((lines) => {
    const written = [0, 0, 0, 0];
    const mappings = lines.map((line) => {
      let writtenColumn = 0;
      return (line === undefined ? [] : (absolute[line] ?? []))
        .map(([column, ...fields]) => {
          const values = [column - writtenColumn];
          writtenColumn = column;
          fields.forEach((value, k) => {
            values.push(value - written[k]);
            written[k] = value;
          });
          return encodeSegment(values);
        })
        .join(',');
    });
    return { ...map, mappings: mappings.join(';') };
  });
}
