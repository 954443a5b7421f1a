import { execFileSync, spawn, type SpawnOptions } from 'node:child_process';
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

describe('npm start on a signal', () => {
  test.each([
    ['through npm', 'SIGTERM'],
    ['through npm', 'SIGINT'],
    ['directly', 'SIGTERM'],
    ['directly', 'SIGINT'],
  ] as const)(
    'started %s, stops on %s: the database and Expo gone within 5 s',
    async (how, signal) => {
      const [dbPort, expoPort] = [await freePort(), await freePort()];
      const args = ['--localhost', '--port', String(expoPort)];
      const env = {
        ...process.env,
        // As from a terminal: Expo's dev tools refuse to start under a test runner's NODE_ENV.
        NODE_ENV: 'development' as const,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_DATABASE_EMULATOR_HOST: `127.0.0.1:${dbPort}`,
      };
      const options: SpawnOptions = { cwd: ROOT, env, stdio: 'ignore' };
      const command =
        how === 'through npm'
          ? spawn('npm', ['start', '--silent', '--', ...args], options)
          : spawn(process.execPath, ['scripts/start.js', ...args], options);
      const up = async () => (await listening(dbPort)) && (await listening(expoPort));
      try {
        expect(await waitFor(up, 60_000)).toBe(true);

        // To the one process only, as a process manager sends it; Ctrl-C would reach them all.
        command.kill(signal);
        const gone = async () => !(await listening(dbPort)) && !(await listening(expoPort));

        expect(await waitFor(gone, 5_000)).toBe(true);
      } finally {
        command.kill('SIGKILL');
      }
    },
    90_000,
  );
});

/** Whether any process of the group led by `leader` is still there. */
function groupAlive(leader: number): boolean {
  try {
    process.kill(-leader, 0);
    return true;
  } catch {
    return false;
  }
}

describe('npm start when the database dies', () => {
  // Stands in for Expo's CLI: it listens on the port it is given until it is stopped.
  const expoStandIn = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'lurvo-start-')), 'expo.js');
  fs.writeFileSync(
    expoStandIn,
    "const port = Number(process.argv[process.argv.indexOf('--port') + 1]);\n" +
      "require('node:net').createServer().listen(port, '127.0.0.1');\n",
  );
  afterAll(() => fs.rmSync(path.dirname(expoStandIn), { recursive: true, force: true }));

  /** start.js in a process group of its own, with the stand-in for Expo; resolves once both listen. */
  async function startWithStandIn() {
    const [dbPort, expoPort] = [await freePort(), await freePort()];
    const command = spawn(
      process.execPath,
      ['scripts/start.js', '--localhost', '--port', String(expoPort)],
      {
        cwd: ROOT,
        detached: true,
        stdio: ['ignore', 'ignore', 'pipe'],
        env: {
          ...process.env,
          LURVO_EXPO_CLI: expoStandIn,
          EXPO_PUBLIC_DATABASE_EMULATOR_HOST: `127.0.0.1:${dbPort}`,
        },
      },
    );
    const leader = command.pid ?? 0;
    const run = { leader, dbPort, errors: '', dbChild: 0 };
    command.stderr?.on('data', (chunk: Buffer) => (run.errors += chunk.toString()));
    const exited = new Promise<number | null>((resolve) => command.once('exit', resolve));
    const up = async () => (await listening(dbPort)) && (await listening(expoPort));
    if (await waitFor(up, 10_000)) {
      run.dbChild = Number(
        execFileSync('pgrep', ['-g', String(leader), '-f', 'scripts/local_db.js']).toString(),
      );
    }
    /** The script's exit code, or "still running" after `timeoutMs`. */
    const exit = (timeoutMs: number) =>
      Promise.race([
        exited,
        new Promise((resolve) => setTimeout(() => resolve('still running'), timeoutMs)),
      ]);
    // The same object: `errors` keeps growing.
    return Object.assign(run, {
      exit,
      cleanUp: () => groupAlive(leader) && process.kill(-leader, 'SIGKILL'),
    });
  }

  test.each(['SIGKILL', 'SIGTERM'] as const)(
    'a database ended by %s: one line, then Expo and the script gone, nothing of its group left',
    async (signal) => {
      const run = await startWithStandIn();
      try {
        expect(run.dbChild).toBeGreaterThan(0);

        process.kill(run.dbChild, signal);

        expect(await run.exit(5_000)).toBe(1);
        expect(run.errors.trim().split('\n')).toEqual([
          expect.stringMatching(/^The local database stopped .*: stopping Expo$/),
        ]);
        expect(groupAlive(run.leader)).toBe(false);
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
