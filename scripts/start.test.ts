/*
 * Tests starting and stopping the app at two levels. The first group runs the start script as a
 * real child process and watches its output, exit code, ports and descendants, including when a
 * signal ends it mid-build. The second calls startKestrova directly with a fake build, which makes
 * the order of events and the clean-up quick to check. Both take fresh ports for each run and then
 * ask by connecting whether anything still listens there. Finding descendants reads /proc, so that
 * part needs Linux.
 */
import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { startKestrova, startSettings } from './start';

const ROOT = path.join(__dirname, '..');

/** A port that is free at this moment: the system's choice, let go again. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      // Resolves only once the probe has closed, so the caller can open the port straight away.
      server.close(() => resolve(port));
    });
  });
}

/** A port another program holds until `close`. */
function heldPort(): Promise<{ port: number; close: () => Promise<void> }> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      resolve({ port, close: () => new Promise((done) => server.close(() => done())) });
    });
  });
}

/**
 * Never rejects: a refused connection or any other socket error counts as not listening.
 */
function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

// The bounds below are for a machine under load; a passing run meets them long before.
async function until(check: () => boolean | Promise<boolean>, what: string, ms = 45000) {
  // The check runs at least once, and the deadline is looked at only after it says no, so a
  // condition met late still passes. An error thrown by the check ends the wait at once.
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out waiting for ' + what);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

type Run = { child: ChildProcessWithoutNullStreams; out: () => string; err: () => string; exit: Promise<number | null> };

/**
 * The script's path is relative, so it works only with ROOT as the working directory, which
 * runStart sets.
 */
const SCRIPT = [process.execPath, '--import', 'tsx', path.join('scripts', 'start.ts')];

/**
 * `npm start` without npm and the install check: the script itself with these settings, or, as
 * npm runs it, below a shell that stays in between.
 */
function runStart(env: Record<string, string>, { viaShell = false } = {}): Run {
  // The trailing "exit $?" gives the shell something to do after the script. Without it a shell
  // may replace itself with its last command, and no shell would stay in between. It also passes
  // the script's exit code on.
  const [command, ...args] = viaShell ? ['sh', '-c', SCRIPT.join(' ') + '; exit $?'] : SCRIPT;
  // With a stand-in of its own (an empty setting counts as unset).
  const child = spawn(command, args, { cwd: ROOT, env: { ...process.env, KESTROVA_EXTERNAL_SERVICES: '', ...env } });
  let out = '';
  let err = '';
  child.stdout.on('data', (chunk) => (out += chunk));
  child.stderr.on('data', (chunk) => (err += chunk));
  // Listens from the start, so an exit before the test awaits it is not missed. The code is null
  // when a signal ended the process.
  const exit = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, out: () => out, err: () => err, exit };
}

/** The processes below one process, read from /proc. */
function descendants(root: number): { pid: number; command: string }[] {
  // Maps each parent to its children in one pass over /proc, then walks down from root. Root
  // itself is not in the result.
  const parents = new Map<number, number[]>();
  for (const name of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = fs.readFileSync(`/proc/${name}/stat`, 'utf8');
      // The second field is the command name in brackets, which may itself hold spaces or
      // brackets, so counting starts after the last one. From "42 (a b) S 7 …" this leaves "S 7
      // …", and index 1 is the parent, 7.
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      parents.set(ppid, [...(parents.get(ppid) ?? []), Number(name)]);
    } catch {
      // gone meanwhile
    }
  }
  const found: { pid: number; command: string }[] = [];
  const visit = (pid: number) => {
    for (const child of parents.get(pid) ?? []) {
      let command = '';
      try {
        // Arguments in cmdline are separated by NUL characters; spaces make them searchable as
        // text.
        command = fs.readFileSync(`/proc/${child}/cmdline`, 'utf8').replace(/\0/g, ' ');
      } catch {
        // gone meanwhile
      }
      found.push({ pid: child, command });
      visit(child);
    }
  };
  visit(root);
  return found;
}

/**
 * Signal 0 delivers nothing and only checks that the process can be signalled; kill throws when it
 * is gone.
 */
const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

describe('npm start', () => {
  // Each case puts the held port on one server and the free one on the other, so both probes made
  // before the build are covered.
  test.each([
    ["the web server's", 'KESTROVA_WEB_PORT', (busy: number, free: number) => ({ web: busy, standIn: free })],
    ["the stand-in's", 'KESTROVA_SERVICES_BASE', (busy: number, free: number) => ({ web: free, standIn: busy })],
  ])('with %s port in use it names the port and %s, and stops at once with exit code 1', async (_name, setting, ports) => {
    const held = await heldPort();
    const free = await freePort();
    const { web, standIn } = ports(held.port, free);
    try {
      const run = runStart({ KESTROVA_WEB_PORT: String(web), KESTROVA_SERVICES_BASE: `http://127.0.0.1:${standIn}` });
      expect(await run.exit).toBe(1);
      expect(run.err()).toContain(`Port ${held.port} is already in use`);
      expect(run.err()).toContain(setting);
      // The ports are probed before the build callback runs, so neither its message nor the ready
      // line may appear.
      expect(run.out()).not.toContain('Building');
      expect(run.out()).not.toContain('ready');
      // The server whose port was free must not be left running either.
      expect(await listening(free)).toBe(false);
    } finally {
      await held.close();
    }
  });

  // Through the shell, SIGTERM reaches only the shell. The script then notices its changed parent
  // process id, which it polls every 250 ms, and ends itself.
  test.each([
    ['its own process id', false],
    ['the shell npm runs it in', true],
  ])('ended through %s during the build, it ends the build and the stand-in with it', async (_name, viaShell) => {
    const [web, standIn] = [await freePort(), await freePort()];
    const run = runStart({ KESTROVA_WEB_PORT: String(web), KESTROVA_SERVICES_BASE: `http://127.0.0.1:${standIn}` }, { viaShell });
    let below: { pid: number; command: string }[] = [];
    try {
      await until(() => run.out().includes('Building the browser version'), 'the build to start');
      expect(await listening(standIn)).toBe(true);
      // The list has to be taken before the kill. Once the shell is gone its children get another
      // parent, and a walk from its process id would no longer find them.
      await until(() => (below = descendants(run.child.pid!)).some((p) => p.command.includes('expo')), 'the export');
      run.child.kill('SIGTERM');
      const code = await run.exit;
      if (!viaShell) expect(code).toBe(0); // the shell itself ends by the signal
      // The script gives its build 5 seconds after SIGTERM before it sends SIGKILL, so 10 seconds
      // leave room for that.
      await until(() => below.every((p) => !alive(p.pid)), 'the script and its build to end', 10000);
      expect(await listening(standIn)).toBe(false);
      expect(run.out()).not.toContain('ready');
    } finally {
      // Whatever is left of a failed run, with the build's process group and what it started since.
      for (const { pid } of [{ pid: run.child.pid! }, ...below]) {
        // A negative number addresses a whole process group. That works for the build, which leads
        // its own group; for a process that leads none, kill throws and the plain id follows.
        for (const target of [-pid, pid]) {
          try {
            process.kill(target, 'SIGKILL');
          } catch {
            // gone already
          }
        }
      }
    }
  });
});

describe('startKestrova', () => {
  let outDir: string;
  beforeEach(() => {
    outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrova-start-'));
  });
  afterEach(() => fs.rmSync(outDir, { recursive: true, force: true }));

  test('resolves once the stand-in and the web server answer; stop closes both', async () => {
    const [web, standIn] = [await freePort(), await freePort()];
    const settings = startSettings({ KESTROVA_WEB_PORT: String(web), KESTROVA_SERVICES_BASE: `http://127.0.0.1:${standIn}` });
    // Stands for the real build: it only has to leave an index.html in outDir before the web
    // server starts.
    const build = async () => fs.writeFileSync(path.join(outDir, 'index.html'), '<title>Kestrova</title>');
    const running = await startKestrova(settings, build, outDir);
    try {
      expect(running.webUrl).toBe(`http://127.0.0.1:${web}`);
      // No file is called home, so this also shows the fallback to index.html.
      expect(await (await fetch(running.webUrl + '/home')).text()).toBe('<title>Kestrova</title>');
      expect((await fetch(`http://127.0.0.1:${standIn}/__standin/health`)).status).toBe(200);
    } finally {
      await running.stop();
    }
    expect([await listening(web), await listening(standIn)]).toEqual([false, false]);
  });

  test('a failed build stops the stand-in it started', async () => {
    const [web, standIn] = [await freePort(), await freePort()];
    const settings = startSettings({ KESTROVA_WEB_PORT: String(web), KESTROVA_SERVICES_BASE: `http://127.0.0.1:${standIn}` });
    const build = async () => {
      // Should this fail, startKestrova rejects with the assertion's message instead of "bundling
      // failed", and the test fails below.
      expect(await listening(standIn)).toBe(true);
      throw new Error('bundling failed');
    };
    await expect(startKestrova(settings, build, outDir)).rejects.toThrow('bundling failed');
    expect([await listening(web), await listening(standIn)]).toEqual([false, false]);
  });

  // 80800 is above 65535. The second address lacks a scheme, and since a scheme can't begin with a
  // digit, URL refuses to parse it.
  test.each([
    [{ KESTROVA_WEB_PORT: '80800' }, 'KESTROVA_WEB_PORT must name a port from 1 to 65535, not "80800".'],
    [{ KESTROVA_SERVICES_BASE: '127.0.0.1:4010' }, 'KESTROVA_SERVICES_BASE must be an address such as http://127.0.0.1:4010, not "127.0.0.1:4010".'],
  ])('settings %o are refused: %s', (env, message) => {
    // The settings are passed in whole, so those of the machine running the tests play no part.
    expect(() => startSettings(env)).toThrow(message);
  });
});
