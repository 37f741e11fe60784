// The browser compiles a script on a thread of its own while it arrives and runs it once that is
// done, but one script on one thread: the single start bundle of over 2 MB kept the page waiting
// for one thread's compile. Cut at its module boundaries into a few scripts, it is compiled on as
// many threads side by side. The scripts are deferred, so they still run in the page's order: the
// bundler's runtime first, then the modules' definitions, then the entry.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';
import { sliceSourceMap, type SourceMap } from './sourceMap';

/** About the size of each script the start bundle is cut into. */
export const START_SCRIPT_PART_BYTES = 450 * 1024;

const SCRIPTS_DIR = '_expo/static/js/web';

// Each module the bundler writes begins a line with its definition call.
const MODULE_START = '__d(';

/**
 * The lines at which a bundle of these lines is cut into about `parts` pieces of even size, each
 * at the start of a module's definition; the first piece keeps the runtime ahead of the modules.
 */
function cutLines(lines: readonly string[], parts: number): number[] {
  const total = lines.reduce((sum, line) => sum + line.length + 1, 0);
  const cuts: number[] = [];
  let size = 0;
  for (let index = 0; index < lines.length && cuts.length < parts - 1; index++) {
    if (index > 0 && lines[index].startsWith(MODULE_START) && size >= (total * (cuts.length + 1)) / parts) cuts.push(index);
    size += lines[index].length + 1;
  }
  return cuts;
}

const parses = (code: string) => {
  try {
    new vm.Script(code);
    return true;
  } catch {
    return false;
  }
};

/**
 * Cuts each start script of the exported page (those index.html names) larger than `partBytes`
 * into scripts of about that size, named by their content's hash, each with its slice of the source
 * map when the build has one. A bundle that does not cut into pieces that parse one by one (a line
 * of a string that happens to begin like a module) is left whole.
 */
export function splitStartScripts(dir: string, partBytes = START_SCRIPT_PART_BYTES): void {
  const pagePath = path.join(dir, 'index.html');
  let page = fs.readFileSync(pagePath, 'utf8');
  for (const tag of page.match(/<script src="\/[^"]+\.js" defer><\/script>/g) ?? []) {
    const src = /src="\/([^"]+)"/.exec(tag)![1];
    const file = path.join(dir, src);
    if (!src.startsWith(SCRIPTS_DIR + '/') || !fs.existsSync(file)) continue;
    const code = fs.readFileSync(file, 'utf8');
    const parts = Math.ceil(Buffer.byteLength(code) / partBytes);
    if (parts < 2) continue;
    const lines = code.split('\n');
    // The bundle's closing comments name its map and its build; each piece names its own map.
    let end = lines.length;
    while (end > 0 && (lines[end - 1].startsWith('//# ') || lines[end - 1] === '')) end--;
    const bounds = [0, ...cutLines(lines.slice(0, end), parts), end];
    const pieces = bounds.slice(0, -1).map((from, i) => ({ from, to: bounds[i + 1], code: lines.slice(from, bounds[i + 1]).join('\n') + '\n' }));
    if (pieces.length < 2 || !pieces.every((piece) => parses(piece.code))) continue;

    const mapFile = file + '.map';
    const map = fs.existsSync(mapFile) ? (JSON.parse(fs.readFileSync(mapFile, 'utf8')) as SourceMap) : undefined;
    const names = pieces.map((piece) => {
      const name = 'index-' + createHash('md5').update(piece.code).digest('hex') + '.js';
      const url = '/' + SCRIPTS_DIR + '/' + name;
      let text = piece.code;
      if (map) {
        const sliced = sliceSourceMap(map, piece.from, piece.to);
        // The build's id names the whole bundle, which is gone.
        delete sliced.debugId;
        fs.writeFileSync(path.join(dir, SCRIPTS_DIR, name + '.map'), JSON.stringify({ ...sliced, file: name }));
        text += `//# sourceMappingURL=${url}.map\n`;
      }
      fs.writeFileSync(path.join(dir, SCRIPTS_DIR, name), text);
      return url;
    });
    fs.rmSync(file);
    fs.rmSync(mapFile, { force: true });
    page = page.replace(tag, names.map((url) => `<script src="${url}" defer></script>`).join(''));
  }
  fs.writeFileSync(pagePath, page);
}
