// Figures of the benchmark that need no browser: summaries of samples, the web bundle's sizes and
// the share of each package in it (read from the bundles' source maps).
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { decodeSegment } from '../scripts/sourceMap';

export type Summary = { median: number; min: number; max: number; count: number };

export function summarise(samples: number[]): Summary {
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], count: sorted.length };
}

export function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

export type Sizes = { raw: number; gzip: number; brotli: number };

function sizes(content: Buffer): Sizes {
  return {
    raw: content.length,
    gzip: zlib.gzipSync(content, { level: 9 }).length,
    brotli: zlib.brotliCompressSync(content, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
  };
}

const add = (a: Sizes, b: Sizes): Sizes => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip, brotli: a.brotli + b.brotli });

/** The scripts the page loads at once: those index.html names. */
function startScripts(outDir: string): Set<string> {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  return new Set([...html.matchAll(/<script[^>]+src="\/([^"]+\.js)"/g)].map((m) => m[1]));
}

/** The scripts the page loads at once (named in index.html) and the chunks it loads later. */
export function bundleSizes(outDir: string): { start: Sizes; all: Sizes; chunks: number } {
  const atStart = startScripts(outDir);
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  let start: Sizes = { raw: 0, gzip: 0, brotli: 0 };
  let all: Sizes = { raw: 0, gzip: 0, brotli: 0 };
  let chunks = 0;
  for (const name of fs.readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
    const figures = sizes(fs.readFileSync(path.join(jsDir, name)));
    all = add(all, figures);
    chunks++;
    if (atStart.has('_expo/static/js/web/' + name)) start = add(start, figures);
  }
  return { start, all, chunks };
}

/** Who a source belongs to: the package under the last node_modules, or the app itself. */
export function ownerOf(source: string): string {
  const parts = source.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0 && parts[at + 1]) return parts[at + 1].startsWith('@') ? `${parts[at + 1]}/${parts[at + 2]}` : parts[at + 1];
  if (source.startsWith('/')) return '(Kestrova)';
  return '(bundler runtime)';
}

/** Characters of the generated code per owner, from one bundle and its source map. */
export function charactersByOwner(code: string, map: { sources: string[]; mappings: string }, into = new Map<string, number>()) {
  const lines = code.split('\n');
  const owners = map.sources.map(ownerOf);
  let source = 0;
  map.mappings.split(';').forEach((line, index) => {
    const length = lines[index]?.length ?? 0;
    let column = 0;
    let start = -1;
    let owner = '';
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = decodeSegment(segment);
      column += fields[0];
      if (start >= 0) into.set(owner, (into.get(owner) ?? 0) + column - start);
      if (fields.length >= 4) {
        source += fields[1];
        owner = owners[source];
        start = column;
      } else {
        start = -1;
      }
    }
    if (start >= 0) into.set(owner, (into.get(owner) ?? 0) + length - start);
  });
  return into;
}

/**
 * The largest owners of the web bundles and their share of the mapped code, largest first: of
 * every bundle, or of those the page loads at start.
 */
export function packageShares(outDir: string, which: 'all' | 'start' = 'all'): { owner: string; share: number }[] {
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const atStart = startScripts(outDir);
  const counts = new Map<string, number>();
  for (const name of fs.readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
    if (which === 'start' && !atStart.has('_expo/static/js/web/' + name)) continue;
    const mapFile = path.join(jsDir, name + '.map');
    if (!fs.existsSync(mapFile)) continue;
    charactersByOwner(fs.readFileSync(path.join(jsDir, name), 'utf8'), JSON.parse(fs.readFileSync(mapFile, 'utf8')), counts);
  }
  const total = [...counts.values()].reduce((a, b) => a + b, 0);
  return [...counts.entries()].map(([owner, n]) => ({ owner, share: n / total })).sort((a, b) => b.share - a.share);
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
