import { spawn, type SpawnOptions } from 'node:child_process';
import net from 'node:net';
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
