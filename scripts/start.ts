// `npm start`: the stand-in services and the browser build of the app served against them. One
// process holds both servers: the address is printed only once both answer, a port in use stops
// it with the port and the setting that chose it, and ending it (Ctrl+C, or a signal to its
// process id) ends both, and a build under way with them.
import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { startStandIn } from '../stand-in/server';
import { listenFailure, nextPort, StartError, type PortSetting } from './ports';
import { serveWeb } from './serve-web';

const ROOT = path.join(__dirname, '..');
const DEFAULT_SERVICES_BASE = 'http://127.0.0.1:4010';
const DEFAULT_WEB_PORT = 8080;

export type StartSettings = {
  servicesBase: string;
  /** The stand-in's port; null when the app talks to external services. */
  standIn: PortSetting | null;
  web: PortSetting;
};

function portNumber(text: string, setting: string): number {
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new StartError(`${setting} must name a port from 1 to 65535, not "${text}".`);
  }
  return port;
}

export function startSettings(env: Record<string, string | undefined> = process.env): StartSettings {
  const servicesBase = env.KESTROVA_SERVICES_BASE || DEFAULT_SERVICES_BASE;
  const webPort = portNumber(env.KESTROVA_WEB_PORT || String(DEFAULT_WEB_PORT), 'KESTROVA_WEB_PORT');
  let standIn: PortSetting | null = null;
  if (!env.KESTROVA_EXTERNAL_SERVICES) {
    let base: URL;
    try {
      base = new URL(servicesBase);
    } catch {
      throw new StartError(`KESTROVA_SERVICES_BASE must be an address such as ${DEFAULT_SERVICES_BASE}, not "${servicesBase}".`);
    }
    const port = portNumber(base.port || '80', 'the port of KESTROVA_SERVICES_BASE');
    const another = new URL(base.href);
    another.port = String(nextPort(port));
    standIn = {
      port,
      of: "the stand-in services' port",
      setting: `KESTROVA_SERVICES_BASE (${servicesBase})`,
      another: `KESTROVA_SERVICES_BASE=${another.origin} npm start`,
    };
  }
  const web = {
    port: webPort,
    of: "the web server's port",
    setting: 'KESTROVA_WEB_PORT',
    another: `KESTROVA_WEB_PORT=${nextPort(webPort)} npm start`,
  };
  return { servicesBase, standIn, web };
}

/** Finds out before the build whether a port can be opened, so that a busy port stops the start at once. */
function ensureFree(port: PortSetting): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (error) => reject(listenFailure(error, port)));
    probe.listen(port.port, '127.0.0.1', () => probe.close(() => resolve()));
  });
}

async function answers(url: string, what: string): Promise<void> {
  let status: number | string;
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(15000) });
    await response.arrayBuffer();
    if (response.ok) return;
    status = response.status;
  } catch (error) {
    status = (error as Error).message;
  }
  throw new StartError(`${what} at ${url} does not answer (${status}).`);
}

export type Running = { webUrl: string; standInUrl: string | null; stop: () => Promise<void> };

/**
 * Starts the stand-in (unless the services are external), builds the app with `build`, serves the
 * build folder and resolves once both servers answer. On a failure it stops what it started.
 * `started` hears of each server as soon as it listens, so that a caller can stop it at any time.
 */
export async function startKestrova(
  settings: StartSettings,
  build: () => Promise<void>,
  outDir: string,
  started: (server: { stop: () => Promise<void> }) => void = () => {},
): Promise<Running> {
  const servers: { stop: () => Promise<void> }[] = [];
  const keep = (server: { stop: () => Promise<void> }) => {
    // Stopped once, whoever asks first: this function on a failure, or the caller.
    let stopping: Promise<void> | null = null;
    const once = { stop: () => (stopping ??= server.stop()) };
    servers.push(once);
    started(once);
  };
  try {
    if (settings.standIn) await ensureFree(settings.standIn);
    await ensureFree(settings.web);
    let standInUrl: string | null = null;
    if (settings.standIn) {
      const port = settings.standIn;
      const standIn = await startStandIn({ port: port.port }).catch((error) => {
        throw listenFailure(error, port);
      });
      keep(standIn);
      standInUrl = standIn.url;
    }
    await build();
    const web = await serveWeb(outDir, settings.web.port).catch((error) => {
      throw listenFailure(error, settings.web);
    });
    keep(web);
    if (standInUrl) await answers(standInUrl + '/__standin/health', 'The stand-in');
    await answers(web.url + '/', 'The web server');
    return {
      webUrl: web.url,
      standInUrl,
      stop: async () => {
        for (const server of [...servers].reverse()) await server.stop();
      },
    };
  } catch (error) {
    for (const server of [...servers].reverse()) await server.stop();
    throw error;
  }
}

/** The build runs in a process group of its own, so that ending the start ends all of it. */
function buildInGroup(outDir: string, env: NodeJS.ProcessEnv, builds: Set<ChildProcess>): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', path.join('scripts', 'build-web.ts'), outDir], {
      cwd: ROOT,
      env,
      detached: true,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    builds.add(child);
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      builds.delete(child);
      if (code === 0) resolve();
      else reject(new StartError(`The browser build failed (${signal ?? 'exit code ' + code}).`));
    });
  });
}

function endGroup(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    const killed = setTimeout(() => {
      try {
        process.kill(-child.pid!, 'SIGKILL');
      } catch {
        // already gone
      }
    }, 5000);
    child.once('exit', () => {
      clearTimeout(killed);
      resolve();
    });
    try {
      process.kill(-child.pid!, 'SIGTERM');
    } catch {
      clearTimeout(killed);
      resolve();
    }
  });
}

async function main() {
  const builds = new Set<ChildProcess>();
  const servers: { stop: () => Promise<void> }[] = [];
  let ending = false;
  const end = async (code: number) => {
    if (ending) return;
    ending = true;
    await Promise.all([...builds].map(endGroup));
    for (const server of [...servers].reverse()) await server.stop();
    process.exit(code);
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => void end(0));
  // npm runs this through a shell, which does not pass a signal on: when npm is ended, the shell
  // goes and this process would be left behind with both servers. A new parent means it ends too.
  const parent = process.ppid;
  // (Every way out ends in process.exit, so this timer needs no clearing.)
  setInterval(() => {
    if (process.ppid !== parent) void end(0);
  }, 250);

  try {
    const settings = startSettings();
    const env = settings.standIn ? { ...process.env, KESTROVA_SERVICES_BASE: settings.servicesBase } : process.env;
    const running = await startKestrova(
      settings,
      () => {
        console.log('Building the browser version…');
        return buildInGroup('dist', env, builds);
      },
      path.join(ROOT, 'dist'),
      (server) => servers.push(server),
    );
    if (ending) return;
    console.log();
    console.log(`Kestrova is ready: open ${running.webUrl} (services: ${settings.servicesBase})`);
    console.log('Stop with Ctrl+C.');
  } catch (error) {
    if (ending) return;
    console.error(error instanceof StartError ? error.message : error);
    await end(1);
  }
}

if (require.main === module) void main();
