import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { isHashedName } from './serve-web';
import { decodeSegment, encodeSegment, type SourceMap } from './sourceMap';
import { ALL_FUNCTIONS_CALLED, splitStartScripts } from './startScripts';

const WEB = '_expo/static/js/web';
const BUNDLE = `${WEB}/index-0123456789abcdef0123456789abcdef.js`;

// The bundler's shape in small: its runtime, one definition per module line, then the entry.
const RUNTIME = [
  'var __BUNDLE_START_TIME__=Date.now(),__DEV__=false;',
  '!(function(g){const t=new Map();g.__d=function(f,n,d){t.set(n,{f,d,m:null})};g.__r=function(n){const x=t.get(n);if(!x.m){x.m={exports:{}};x.f(g,g.__r,null,null,x.m,x.m.exports,x.d)}return x.m.exports}})(globalThis);',
];
const CITIES = ['Wien', 'Graz', 'Linz', 'Salzburg', 'Innsbruck', 'Klagenfurt', 'Villach', 'Wels', 'St. Pölten', 'Dornbirn'];
const MAIN = CITIES.length;
const ENTRY = CITIES.length + 1;
/** What the start runs: the entry, what it requires, and what those require as they are defined. */
const STARTED = [0, 1, 2, MAIN, ENTRY];

function bundleLines(variant?: 'tricky' | 'unreadable'): string[] {
  const modules = CITIES.map((city, id) => `__d(function(g,r,i,a,m,e,d){m.exports=${JSON.stringify(city)}},${id},[]);`);
  // Wien requires Linz as it is defined.
  modules[0] = '__d(function(g,r,i,a,m,e,d){r(d[0]);m.exports="Wien"},0,[2]);';
  // A string running over lines, one of which begins the way a module does.
  if (variant === 'tricky') modules[5] = '__d(function(g,r,i,a,m,e,d){m.exports=`Klagenfurt\n__d(am Wörthersee`},5,[]);';
  // Something besides a definition on a module's line: what the start runs can't be read.
  if (variant === 'unreadable') modules[5] += 'globalThis.seen=1;';
  // The main module requires Wien and Graz as it is defined, the other cities only when called;
  // its map is keyed, as the bundler writes it for a module that loads a file of its own.
  const later = CITIES.slice(2).map((_, k) => `r(d[${k + 2}])`);
  const keyed = `{${CITIES.map((_, id) => `"${id}":${id}`).join(',')},"paths":{"9":"/${WEB}/Dornbirn.js"}}`;
  const main = `__d(function(g,r,i,a,m,e,d){const w=r(d[0]),gr=r(d[1]);m.exports=function(){return [w,gr,${later.join(',')}].join('|')}},${MAIN},${keyed});`;
  const entry = `__d(function(g,r,i,a,m,e,d){g.result=r(d[0])()},${ENTRY},[${MAIN}]);`;
  return [...RUNTIME, ...modules, main, entry, `__r(${ENTRY});`, `//# sourceMappingURL=/${BUNDLE}.map`, '//# debugId=0f0e'];
}

// A map with two segments on every line, at its start and its middle, each to a place of its own.
function wholeMap(lines: string[]): SourceMap {
  let previous = [0, 0, 0];
  const mappings = lines.map((line, index) =>
    [0, Math.floor(line.length / 2)]
      .map((column, k) => {
        const place = [index % 3, index * 10 + k, k * 4];
        // The second segment's column counts from the first's, which stands at 0.
        const values = [column, place[0] - previous[0], place[1] - previous[1], place[2] - previous[2]];
        previous = place;
        return encodeSegment(values);
      })
      .join(','),
  );
  return { version: 3, sources: ['/app/a.ts', '/node_modules/b/index.js', '/core/c.ts'], names: [], mappings: mappings.join(';'), debugId: '0f0e' };
}

/** Every segment at its absolute place: generated line and column, source, original line and column. */
function places(map: SourceMap): number[][] {
  const state = [0, 0, 0];
  const out: number[][] = [];
  map.mappings.split(';').forEach((line, index) => {
    let column = 0;
    for (const segment of line.split(',').filter(Boolean)) {
      const [dc, ...rest] = decodeSegment(segment);
      column += dc;
      rest.forEach((d, k) => (state[k] += d));
      out.push([index, column, ...state]);
    }
  });
  return out;
}

const made: string[] = [];

function exported(lines: string[], withMap: boolean): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'start-scripts-'));
  made.push(dir);
  fs.mkdirSync(path.join(dir, WEB), { recursive: true });
  fs.writeFileSync(path.join(dir, BUNDLE), lines.join('\n'));
  if (withMap) fs.writeFileSync(path.join(dir, BUNDLE + '.map'), JSON.stringify(wholeMap(lines)));
  fs.writeFileSync(path.join(dir, 'index.html'), `<html><head></head><body><div id="root"></div><script src="/${BUNDLE}" defer></script></body></html>`);
  return dir;
}

const pageScripts = (dir: string) => [...fs.readFileSync(path.join(dir, 'index.html'), 'utf8').matchAll(/<script src="\/([^"]+)" defer><\/script>/g)].map((m) => m[1]);

/** What the page's scripts leave behind, run one after the other as the browser runs deferred ones. */
function run(dir: string): unknown {
  const context = vm.createContext({});
  for (const script of pageScripts(dir)) vm.runInContext(fs.readFileSync(path.join(dir, script), 'utf8'), context);
  return context.result;
}

afterEach(() => {
  for (const dir of made.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

test('source-map numbers read back as written', () => {
  const values = [0, 1, -1, 15, 16, -16, 31, 32, 1000, -123456, 2 ** 30 - 1];
  expect(decodeSegment(values.map((v) => encodeSegment([v])).join(''))).toEqual(values);
});

/** The ids of the modules a script defines. */
const definedIn = (code: string) => [...code.matchAll(/},(\d+),(?:\[[\d,]*\]|\{[^\n]*?\}\})\);/g)].map((m) => Number(m[1]));

test('a large start bundle is cut at module lines into hashed scripts, those of the start first and compiled with their script, that run as the whole did, each with its share of the map', () => {
  const lines = bundleLines();
  const dir = exported(lines, true);
  const whole = run(dir);
  expect(whole).toBe(CITIES.join('|'));
  const size = fs.statSync(path.join(dir, BUNDLE)).size;
  splitStartScripts(dir, Math.ceil(size / 3));

  const scripts = pageScripts(dir);
  expect(scripts.length).toBeGreaterThanOrEqual(3);
  expect(fs.existsSync(path.join(dir, BUNDLE))).toBe(false);
  expect(fs.existsSync(path.join(dir, BUNDLE + '.map'))).toBe(false);
  const codes = scripts.map((script) => fs.readFileSync(path.join(dir, script), 'utf8'));
  const hinted = codes.map((code) => code.startsWith(ALL_FUNCTIONS_CALLED + '\n'));
  // The start's scripts come first, the runtime at their head; the entry's call closes the last.
  expect(hinted.indexOf(false)).toBeGreaterThan(0);
  expect(hinted.slice(hinted.indexOf(false))).not.toContain(true);
  expect(codes[0].split('\n')[1]).toBe(RUNTIME[0]);
  expect(definedIn(codes.filter((_, k) => hinted[k]).join('')).sort((x, y) => x - y)).toEqual(STARTED);
  expect(codes.at(-1)!.split('\n').filter((line) => line.startsWith('__r('))).toEqual([`__r(${ENTRY});`]);
  scripts.forEach((script, k) => {
    expect(isHashedName(script)).toBe(true);
    expect(codes[k].split('\n').filter((line) => line.startsWith('//# ') && line !== ALL_FUNCTIONS_CALLED)).toEqual([`//# sourceMappingURL=/${script}.map`]);
  });
  expect(run(dir)).toBe(whole);

  // Each line of each piece maps to the places its line in the whole bundle did; the hint to none.
  const wholePlaces = places(wholeMap(lines));
  scripts.forEach((script, k) => {
    const map = JSON.parse(fs.readFileSync(path.join(dir, script + '.map'), 'utf8')) as SourceMap;
    expect(map.file).toBe(path.basename(script));
    expect(map.debugId).toBeUndefined();
    const pieceLines = codes[k].split('\n').slice(0, -2);
    const at = places(map);
    pieceLines.forEach((line, index) => {
      const here = at.filter(([generated]) => generated === index).map(([, ...place]) => place);
      const there = wholePlaces.filter(([generated]) => generated === lines.indexOf(line)).map(([, ...place]) => place);
      expect(here).toEqual(line === ALL_FUNCTIONS_CALLED ? [] : there);
    });
  });
});

test('a bundle whose start can\'t be read is cut in its own order, without the hint, and still runs', () => {
  const lines = bundleLines('unreadable');
  const dir = exported(lines, false);
  const whole = run(dir);
  splitStartScripts(dir, Math.ceil(fs.statSync(path.join(dir, BUNDLE)).size / 3));
  const codes = pageScripts(dir).map((script) => fs.readFileSync(path.join(dir, script), 'utf8'));
  expect(codes).toHaveLength(3);
  expect(codes.join('').includes(ALL_FUNCTIONS_CALLED)).toBe(false);
  expect(definedIn(codes.join(''))).toEqual([...CITIES.map((_, id) => id), MAIN, ENTRY]);
  expect(run(dir)).toBe(whole);
});

test.each([
  ['a bundle within one piece', bundleLines(), 1e6],
  // Cut before every module line, the string's own among them.
  ['a bundle whose string has a line that begins like a module', bundleLines('tricky'), 1],
])('%s is left whole and still runs', (_, lines, partBytes) => {
  const dir = exported(lines, false);
  const whole = run(dir);
  splitStartScripts(dir, partBytes);
  expect(pageScripts(dir)).toEqual([BUNDLE]);
  expect(run(dir)).toBe(whole);
});
