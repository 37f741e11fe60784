import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { isHashedName } from './serve-web';
import { decodeSegment, encodeSegment, type SourceMap } from './sourceMap';
import { splitStartScripts } from './startScripts';

const WEB = '_expo/static/js/web';
const BUNDLE = `${WEB}/index-0123456789abcdef0123456789abcdef.js`;

// The bundler's shape in small: its runtime, one definition per module line, then the entry.
const RUNTIME = [
  'var __BUNDLE_START_TIME__=Date.now(),__DEV__=false;',
  '!(function(g){const t=new Map();g.__d=function(f,n){t.set(n,{f,m:null})};g.__r=function(n){const x=t.get(n);if(!x.m){x.m={exports:{}};x.f(g,g.__r,null,null,x.m,x.m.exports,null)}return x.m.exports}})(globalThis);',
];
const CITIES = ['Wien', 'Graz', 'Linz', 'Salzburg', 'Innsbruck', 'Klagenfurt', 'Villach', 'Wels', 'St. Pölten', 'Dornbirn'];

function bundleLines(tricky = false): string[] {
  const modules = CITIES.map((city, id) => `__d(function(g,r,i,a,m,e,d){m.exports=${JSON.stringify(city)}},${id},[]);`);
  // A string running over lines, one of which begins the way a module does.
  if (tricky) modules[5] = '__d(function(g,r,i,a,m,e,d){m.exports=`Klagenfurt\n__d(am Wörthersee`},5,[]);';
  const entry = `__d(function(g,r,i,a,m,e,d){g.result=[${CITIES.map((_, id) => `r(${id})`).join(',')}].join('|')},${CITIES.length},[]);`;
  return [...RUNTIME, ...modules, entry, `__r(${CITIES.length});`, `//# sourceMappingURL=/${BUNDLE}.map`, '//# debugId=0f0e'];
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
function places(map: SourceMap, lineOffset = 0): number[][] {
  const state = [0, 0, 0];
  const out: number[][] = [];
  map.mappings.split(';').forEach((line, index) => {
    let column = 0;
    for (const segment of line.split(',').filter(Boolean)) {
      const [dc, ...rest] = decodeSegment(segment);
      column += dc;
      rest.forEach((d, k) => (state[k] += d));
      out.push([index + lineOffset, column, ...state]);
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

test('a large start bundle is cut at module lines into hashed scripts that run in order as the whole did, each with its share of the map', () => {
  const lines = bundleLines();
  const dir = exported(lines, true);
  const whole = run(dir);
  expect(whole).toBe(CITIES.join('|'));
  const size = fs.statSync(path.join(dir, BUNDLE)).size;
  splitStartScripts(dir, Math.ceil(size / 3));

  const scripts = pageScripts(dir);
  expect(scripts).toHaveLength(3);
  expect(fs.existsSync(path.join(dir, BUNDLE))).toBe(false);
  expect(fs.existsSync(path.join(dir, BUNDLE + '.map'))).toBe(false);
  for (const script of scripts) {
    expect(isHashedName(script)).toBe(true);
    const [first, ...rest] = fs.readFileSync(path.join(dir, script), 'utf8').split('\n');
    expect(first.startsWith('__d(') || first.startsWith('var __BUNDLE_START_TIME__')).toBe(true);
    expect(rest.filter((line) => line.startsWith('//# '))).toEqual([`//# sourceMappingURL=/${script}.map`]);
  }
  expect(run(dir)).toBe(whole);

  // Put back together, the pieces' maps place every segment where the whole one did.
  let offset = 0;
  const pieces = scripts.flatMap((script) => {
    const map = JSON.parse(fs.readFileSync(path.join(dir, script + '.map'), 'utf8')) as SourceMap;
    expect(map.file).toBe(path.basename(script));
    expect(map.debugId).toBeUndefined();
    const at = places(map, offset);
    offset += fs.readFileSync(path.join(dir, script), 'utf8').split('\n').length - 2;
    return at;
  });
  expect(pieces).toEqual(places(wholeMap(lines)).filter(([line]) => line < lines.length - 2));
});

test.each([
  ['a bundle within one piece', bundleLines(), 1e6],
  // Cut before every module line, the string's own among them.
  ['a bundle whose string has a line that begins like a module', bundleLines(true), 1],
])('%s is left whole and still runs', (_, lines, partBytes) => {
  const dir = exported(lines, false);
  const whole = run(dir);
  splitStartScripts(dir, partBytes);
  expect(pageScripts(dir)).toEqual([BUNDLE]);
  expect(run(dir)).toBe(whole);
});
