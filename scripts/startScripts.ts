// The browser compiles a script on a thread of its own while it arrives and runs it once that is
// done, but one script on one thread: the single start bundle of over 2 MB kept the page waiting
// for one thread's compile. Cut at its module boundaries into smaller scripts, it is compiled on as
// many threads side by side. The scripts are deferred, so they still run in the page's order: the
// bundler's runtime first, then the modules' definitions, then the entry.
//
// The engine compiles a function when it is first called, on the page's one thread, unless the
// script says that its functions are all called as it loads: then they are compiled with the
// script, on the other threads. The modules that the start runs come first, in scripts that say
// so; the rest, most of it never run in a visit, follow in scripts compiled as before.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';
import * as acorn from 'acorn';
import { mapsOfLines, type SourceMap } from './sourceMap';

/**
 * About the size of each script the start bundle is cut into. Small: where the engine compiles on
 * the page's own thread after all (Chromium with its debugger attached, which is how Lighthouse
 * measures a slow phone), each script's compile is one task, and a start script of 300 KB kept
 * the page from answering for some 70 ms of a fast machine's time; pieces of 100 KB take about 25.
 */
export const START_SCRIPT_PART_BYTES = 150 * 1024;

const SCRIPTS_DIR = '_expo/static/js/web';

// Each module the bundler writes begins a line with its definition call, and the bundle ends with
// the calls that run its entry modules. A definition only registers the module: the definitions
// may stand in any order before the entry's calls.
const MODULE_START = '__d(';
const ENTRY_CALL = /^__r\((\d+)\);$/;

/** The compile hint that has the engine compile every function of the script with the script. */
export const ALL_FUNCTIONS_CALLED = '//# allFunctionsCalledOnLoad';

type Module = { from: number; to: number };

type Definition = { id: number; atDefinition: number[]; inFunctions: number[] };

/**
 * A module's definition as the bundler writes it, `__d(function (global, require, importDefault,
 * importAll, module, exports, dependencyMap) {…}, id, dependencies)`, read for the modules it
 * requires as it is defined (outside its functions) and those it requires in its functions.
 * Undefined when the text is anything else.
 */
function readDefinition(code: string): Definition | undefined {
  let program: acorn.Program;
  try {
    program = acorn.parse(code, { ecmaVersion: 'latest' });
  } catch {
    return undefined;
  }
  const statement = program.body.length === 1 ? program.body[0] : undefined;
  if (statement?.type !== 'ExpressionStatement' || statement.expression.type !== 'CallExpression') return undefined;
  const [factory, id, dependencies] = statement.expression.arguments;
  if (factory?.type !== 'FunctionExpression' || id?.type !== 'Literal' || typeof id.value !== 'number') return undefined;
  const names = factory.params.map((param) => (param.type === 'Identifier' ? param.name : ''));
  const requires = new Set(names.slice(1, 4).filter(Boolean));
  const dependencyMap = names[6];
  // The dependency map: a list of ids, or, where a module loads a file of its own, ids keyed by
  // their place beside the files' paths.
  const dependencyIds = new Map<number, number>();
  if (dependencies?.type === 'ArrayExpression') {
    dependencies.elements.forEach((element, k) => {
      if (element?.type === 'Literal' && typeof element.value === 'number') dependencyIds.set(k, element.value);
    });
  } else if (dependencies?.type === 'ObjectExpression') {
    for (const property of dependencies.properties) {
      if (property.type !== 'Property' || property.value.type !== 'Literal' || typeof property.value.value !== 'number') continue;
      const key = property.key.type === 'Literal' ? Number(property.key.value) : Number.NaN;
      if (Number.isInteger(key)) dependencyIds.set(key, property.value.value);
    }
  }
  const definition: Definition = { id: id.value, atDefinition: [], inFunctions: [] };
  // Walked without recursion: minified code nests deeply.
  const pending: [acorn.Node, number][] = [[factory.body, 0]];
  while (pending.length > 0) {
    const [node, depth] = pending.pop()!;
    if (node.type === 'CallExpression') {
      const { callee, arguments: args } = node as acorn.CallExpression;
      const argument = args[0];
      if (
        callee.type === 'Identifier' &&
        requires.has(callee.name) &&
        argument?.type === 'MemberExpression' &&
        argument.object.type === 'Identifier' &&
        argument.object.name === dependencyMap &&
        argument.property.type === 'Literal' &&
        typeof argument.property.value === 'number'
      ) {
        const required = dependencyIds.get(argument.property.value);
        if (required !== undefined) (depth === 0 ? definition.atDefinition : definition.inFunctions).push(required);
      }
    }
    const inner = /Function/.test(node.type) ? depth + 1 : depth;
    for (const value of Object.values(node)) {
      for (const child of Array.isArray(value) ? value : [value]) {
        if (child && typeof child === 'object' && typeof (child as acorn.Node).type === 'string') pending.push([child as acorn.Node, inner]);
      }
    }
  }
  return definition;
}

/**
 * The modules run as the bundle starts: its entry modules with every module they require, and,
 * from there on, the modules each required module requires as it is defined. What a function
 * requires when it is called (a screen opened later) is left out. Empty when a module's
 * definition can't be read.
 */
function startModules(code: (module: Module) => string, modules: readonly Module[], entries: readonly number[]): Set<Module> {
  const byId = new Map<number, { module: Module; definition: Definition }>();
  for (const module of modules) {
    const definition = readDefinition(code(module));
    if (!definition) return new Set();
    byId.set(definition.id, { module, definition });
  }
  const started = new Set<Module>();
  const seen = new Set<number>();
  // In the order reached, so that each entry module is taken as an entry before as a dependency.
  const queue = entries.map((id) => ({ id, entry: true }));
  for (let next = 0; next < queue.length; next++) {
    const { id, entry } = queue[next];
    const found = byId.get(id);
    if (seen.has(id) || !found) continue;
    seen.add(id);
    started.add(found.module);
    const { atDefinition, inFunctions } = found.definition;
    // The entry modules are small and run their requires at once, some of them in a callback.
    for (const required of entry ? [...atDefinition, ...inFunctions] : atDefinition) queue.push({ id: required, entry: false });
  }
  return started;
}

/** Groups of about `partBytes` of the given modules, in their order, cut only between modules. */
function cutModules(modules: readonly Module[], size: (module: Module) => number, partBytes: number): Module[][] {
  const total = modules.reduce((sum, module) => sum + size(module), 0);
  const parts = Math.max(1, Math.ceil(total / partBytes));
  const groups: Module[][] = [[]];
  let sum = 0;
  for (const module of modules) {
    if (groups.at(-1)!.length > 0 && groups.length < parts && sum >= (total * groups.length) / parts) groups.push([]);
    groups.at(-1)!.push(module);
    sum += size(module);
  }
  return groups;
}

const parses = (code: string) => {
  try {
    new vm.Script(code);
    return true;
  } catch {
    return false;
  }
};

const range = (from: number, to: number) => Array.from({ length: to - from }, (_, k) => from + k);

/**
 * Cuts each start script of the exported page (those index.html names) larger than `partBytes`
 * into scripts of about that size, named by their content's hash, each with its slice of the source
 * map when the build has one. The modules the start runs come first, in scripts whose functions the
 * engine compiles as they arrive. A bundle that does not cut into pieces that parse one by one (a
 * line of a string that happens to begin like a module) is left whole.
 */
export function splitStartScripts(dir: string, partBytes = START_SCRIPT_PART_BYTES): void {
  const pagePath = path.join(dir, 'index.html');
  let page = fs.readFileSync(pagePath, 'utf8');
  for (const tag of page.match(/<script src="\/[^"]+\.js" defer><\/script>/g) ?? []) {
    const src = /src="\/([^"]+)"/.exec(tag)![1];
    const file = path.join(dir, src);
    if (!src.startsWith(SCRIPTS_DIR + '/') || !fs.existsSync(file)) continue;
    const code = fs.readFileSync(file, 'utf8');
    if (Buffer.byteLength(code) <= partBytes) continue;
    const lines = code.split('\n');
    // The bundle's closing comments name its map and its build; each piece names its own map.
    let end = lines.length;
    while (end > 0 && (lines[end - 1].startsWith('//# ') || lines[end - 1] === '')) end--;
    let entryFrom = end;
    while (entryFrom > 0 && ENTRY_CALL.test(lines[entryFrom - 1])) entryFrom--;
    const runtimeTo = lines.findIndex((line, index) => index < entryFrom && line.startsWith(MODULE_START));
    if (runtimeTo <= 0) continue;

    const modules: Module[] = [];
    for (let index = runtimeTo; index < entryFrom; index++) {
      if (lines[index].startsWith(MODULE_START)) modules.push({ from: index, to: index + 1 });
      else modules.at(-1)!.to = index + 1;
    }
    const text = (module: Module) => lines.slice(module.from, module.to).join('\n');
    const size = (module: Module) => text(module).length + 1;
    const entries = lines.slice(entryFrom, end).map((line) => Number(ENTRY_CALL.exec(line)![1]));
    const started = startModules(text, modules, entries);

    const runtime: Module = { from: 0, to: runtimeTo };
    const entry: Module[] = entryFrom < end ? [{ from: entryFrom, to: end }] : [];
    const first = modules.filter((module) => started.has(module));
    const rest = modules.filter((module) => !started.has(module));
    const groups = [
      // A script compiled whole keeps its thread longer: the start's are cut smaller.
      ...(first.length > 0 ? cutModules([runtime, ...first], size, (partBytes * 2) / 3).map((group) => ({ hinted: true, group })) : []),
      ...cutModules(first.length > 0 ? [...rest, ...entry] : [runtime, ...rest, ...entry], size, partBytes).map((group) => ({ hinted: false, group })),
    ].filter(({ group }) => group.length > 0);
    const pieces = groups.map(({ hinted, group }) => {
      const pieceLines = group.flatMap((module) => range(module.from, module.to));
      const lineNumbers: (number | undefined)[] = hinted ? [undefined, ...pieceLines] : pieceLines;
      const body = pieceLines.map((index) => lines[index]).join('\n') + '\n';
      return { lineNumbers, code: hinted ? ALL_FUNCTIONS_CALLED + '\n' + body : body };
    });
    if (pieces.length < 2 || !pieces.every((piece) => parses(piece.code))) continue;

    const mapFile = file + '.map';
    const map = fs.existsSync(mapFile) ? (JSON.parse(fs.readFileSync(mapFile, 'utf8')) as SourceMap) : undefined;
    const maps = map ? mapsOfLines(map, pieces.map((piece) => piece.lineNumbers)) : [];
    const names = pieces.map((piece, index) => {
      const name = 'index-' + createHash('md5').update(piece.code).digest('hex') + '.js';
      const url = '/' + SCRIPTS_DIR + '/' + name;
      let text = piece.code;
      if (map) {
        // The build's id names the whole bundle, which is gone.
        const { debugId: _, ...sliced } = maps[index];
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
