import { execFileSync, spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { freePort } from './loopback';
import { expoHostMode } from './start';

const ROOT = path.resolve(__dirname, '..');

describe('how Expo is reached, from its options', () => {
  test.each([
    [[], 'lan'],
    [['--web'], 'lan'],
    [['--localhost'], 'localhost'],
    [['--web', '--localhost', '--clear'], 'localhost'],
    [['--tunnel'], 'tunnel'],
    [['--host', 'localhost'], 'localhost'],
    [['-m', 'tunnel'], 'tunnel'],
    [['--host=lan'], 'lan'],
  ])('%j is %s', (args, mode) => {
    expect(expoHostMode(args)).toBe(mode);
  });
});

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

async function waitFor(check: () => Promise<boolean>, timeoutMs: number): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return check();
}

const MARK = 'LURVO_TEST_RUN';

/**
 * The live processes (zombies aside) of process group `group`, or carrying `mark` in their
 * environment: what a run started, even in groups of their own or handed to init.
 */
function leftOver(group: number, mark: string): number[] {
  const found: number[] = [];
  for (const entry of fs.readdirSync('/proc').filter((name) => /^\d+$/.test(name))) {
    try {
      const stat = fs.readFileSync(`/proc/${entry}/stat`, 'utf8');
      const [state, , processGroup] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      if (state === 'Z') continue;
      const environment = fs.readFileSync(`/proc/${entry}/environ`, 'utf8').split('\0');
      if (Number(processGroup) === group || environment.includes(`${MARK}=${mark}`)) {
        found.push(Number(entry));
      }
    } catch {
      // ended while we read, or another user's
    }
  }
  return found;
}

/**
 * Starts `command` as a user's shell would, in a process group of its own, with a mark in its
 * environment; `lines()` are its output so far.
 */
function launch([file, ...args]: [string, ...string[]], env: Record<string, string>) {
  const mark = crypto.randomUUID();
  const child = spawn(file, args, {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...env, [MARK]: mark },
  });
  const run = { leader: child.pid ?? 0, mark, output: '', errors: '' };
  child.stdout?.on('data', (chunk: Buffer) => (run.output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (run.errors += chunk.toString()));
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const ended = () => child.exitCode !== null || child.signalCode !== null;
  return Object.assign(run, {
    lines: () => run.output.split('\n'),
    signal: (signal: NodeJS.Signals) => child.kill(signal),
    exited,
    ended,
    left: () => leftOver(run.leader, mark),
    cleanUp: () => {
      for (const pid of leftOver(run.leader, mark)) process.kill(pid, 'SIGKILL');
    },
  });
}

// As from a terminal: Expo's dev tools refuse to start under a test runner's NODE_ENV.
const OFFLINE_EXPO = {
  NODE_ENV: 'development',
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
} as const;

const SERVER_SCRIPTS = {
  'npm run db': (dbPort: number) => ({
    command: ['npm', 'run', 'db', '--', '--port', String(dbPort)] as [string, ...string[]],
    env: {},
    ready: `Local database listening on 127.0.0.1:${dbPort} with data/lines.json`,
  }),
  // Without a terminal it prints the address for Expo Go: its last line once Expo answers.
  'npm start': (dbPort: number, expoPort: number) => ({
    command: ['npm', 'start', '--', '--localhost', '--port', String(expoPort)] as [
      string,
      ...string[],
    ],
    env: { ...OFFLINE_EXPO, EXPO_PUBLIC_DATABASE_EMULATOR_HOST: `127.0.0.1:${dbPort}` },
    ready: `In Expo Go, open exp://127.0.0.1:${expoPort} (no QR code without a terminal)`,
  }),
  // The dev server alone: ready once it answers.
  'npm run web': (_dbPort: number, expoPort: number) => ({
    command: ['npm', 'run', 'web', '--', '--localhost', '--port', String(expoPort)] as [
      string,
      ...string[],
    ],
    env: OFFLINE_EXPO,
    ready: expoPort,
  }),
  'node scripts/start.js': (dbPort: number, expoPort: number) => ({
    ...SERVER_SCRIPTS['npm start'](dbPort, expoPort),
    command: [process.execPath, 'scripts/start.js', '--localhost', '--port', String(expoPort)] as [
      string,
      ...string[],
    ],
  }),
};

describe('a server script on a stop signal', () => {
  test.each([
    ['npm run db', 'SIGINT'],
    ['npm run db', 'SIGTERM'],
    ['npm run db', 'SIGHUP'],
    ['npm start', 'SIGINT'],
    ['npm start', 'SIGTERM'],
    ['npm start', 'SIGHUP'],
    ['npm run web', 'SIGTERM'],
    ['npm run web', 'SIGHUP'],
    ['node scripts/start.js', 'SIGINT'],
    ['node scripts/start.js', 'SIGTERM'],
  ] as const)(
    '%s, sent %s alone: its ports closed and nothing it started left within 5 s',
    async (script, signal) => {
      const [dbPort, expoPort] = [await freePort(), await freePort()];
      const { command, env, ready } = SERVER_SCRIPTS[script](dbPort, expoPort);
      const run = launch(command, env);
      try {
        const isReady = async () =>
          typeof ready === 'number' ? listening(ready) : run.lines().includes(ready);
        expect(await waitFor(isReady, 60_000)).toBe(true);

        // To the one process only, as a process manager sends it; Ctrl-C would reach them all.
        run.signal(signal);
        const gone = async () =>
          run.ended() &&
          run.left().length === 0 &&
          !(await listening(dbPort)) &&
          !(await listening(expoPort));

        expect(await waitFor(gone, 5_000)).toBe(true);
      } finally {
        run.cleanUp();
      }
    },
    90_000,
  );
});

describe('npm start when the database dies', () => {
  // Stands in for Expo's CLI: it listens on the port it is given until it is stopped, beside a
  // child of its own that outlives it unless stopped too (as Expo's dev tools' fetcher does).
  const expoStandIn = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'lurvo-start-')), 'expo.js');
  fs.writeFileSync(
    expoStandIn,
    "const { spawn } = require('node:child_process');\n" +
      "spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' });\n" +
      "const port = Number(process.argv[process.argv.indexOf('--port') + 1]);\n" +
      "require('node:net').createServer().listen(port, '127.0.0.1');\n",
  );
  afterAll(() => fs.rmSync(path.dirname(expoStandIn), { recursive: true, force: true }));

  /** start.js with the stand-in for Expo; resolves once both listen. */
  async function startWithStandIn() {
    const [dbPort, expoPort] = [await freePort(), await freePort()];
    const run = launch(
      [process.execPath, 'scripts/start.js', '--localhost', '--port', String(expoPort)],
      {
        LURVO_EXPO_CLI: expoStandIn,
        EXPO_PUBLIC_DATABASE_EMULATOR_HOST: `127.0.0.1:${dbPort}`,
      },
    );
    const up = async () => (await listening(dbPort)) && (await listening(expoPort));
    const dbChild = (await waitFor(up, 10_000))
      ? Number(execFileSync('pgrep', ['-f', `scripts/local_db.js --port ${dbPort}`]).toString())
      : 0;
    /** The script's exit code, or "still running" after `timeoutMs`. */
    const exit = (timeoutMs: number) =>
      Promise.race([
        run.exited,
        new Promise((resolve) => setTimeout(() => resolve('still running'), timeoutMs).unref()),
      ]);
    return Object.assign(run, { dbPort, dbChild, exit });
  }

  test.each(['SIGKILL', 'SIGTERM'] as const)(
    'a database ended by %s: one line, then Expo, what it started and the script gone',
    async (signal) => {
      const run = await startWithStandIn();
      try {
        expect(run.dbChild).toBeGreaterThan(0);

        process.kill(run.dbChild, signal);

        expect(await run.exit(5_000)).toBe(1);
        expect(run.errors.trim().split('\n')).toEqual([
          expect.stringMatching(/^The local database stopped .*: stopping Expo$/),
        ]);
        expect(run.left()).toEqual([]);
      } finally {
        run.cleanUp();
      }
    },
    20_000,
  );

  test('the script killed outright takes the database with it', async () => {
    const run = await startWithStandIn();
    try {
      expect(run.dbChild).toBeGreaterThan(0);

      process.kill(run.leader, 'SIGKILL');
      await run.exit(5_000);

      expect(await waitFor(async () => !(await listening(run.dbPort)), 5_000)).toBe(true);
    } finally {
      run.cleanUp();
    }
  }, 20_000);
});
