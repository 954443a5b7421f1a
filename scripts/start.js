// npm start [-- expo options]: the local database (when the app will use it) beside the Expo dev server.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { parseEnv } = require('node:util');
const { expoPort, checkBusyPort, tellPhones, tellExpoGoAddress } = require('./dev_reach');
const { DEFAULT_PORT } = require('./local_db_server');
const { startExpo } = require('./expo_child');
const { onStop, stopTree } = require('./process_stop');

const ROOT = path.resolve(__dirname, '..');
// The files Expo reads in development, highest priority first; the shell's own variables win over all.
const ENV_FILES = ['.env.development.local', '.env.local', '.env.development', '.env'];
const BACKEND_SETTINGS = [
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_APP_ID',
  'EXPO_PUBLIC_FIREBASE_DATABASE_URL',
  'EXPO_PUBLIC_DATABASE_EMULATOR_HOST',
];
// The database gets this long to stop before it is killed; with Expo's 3 s the stop stays within 5 s.
const DB_STOP_MS = 1_000;
const DB_SCRIPT = path.join(__dirname, 'local_db.js');

function readEnvFiles() {
  const merged = {};
  for (const file of [...ENV_FILES].reverse()) {
    const full = path.join(ROOT, file);
    if (fs.existsSync(full)) Object.assign(merged, parseEnv(fs.readFileSync(full, 'utf8')));
  }
  return merged;
}

function setting(name, fileEnv) {
  const value = name in process.env ? process.env[name] : fileEnv[name];
  return value?.trim() || undefined;
}

/**
 * Same rule as the app: an emulator host, or no backend setting at all, means the local database.
 * `phones` says whether a phone finds it through the dev server's host (no host of its own set).
 * @returns {{ port: number, phones: boolean } | null}
 */
function localDb() {
  const fileEnv = readEnvFiles();
  const read = (name) => setting(name, fileEnv);
  const emulatorHost = read('EXPO_PUBLIC_DATABASE_EMULATOR_HOST');
  if (emulatorHost !== undefined) {
    const port = Number(emulatorHost.slice(emulatorHost.lastIndexOf(':') + 1));
    return { port: Number.isInteger(port) && port > 0 ? port : DEFAULT_PORT, phones: false };
  }
  return BACKEND_SETTINGS.some((name) => read(name) !== undefined)
    ? null
    : { port: DEFAULT_PORT, phones: true };
}

/**
 * How Expo is reached, from its own options: "lan" (its default), "localhost" or "tunnel".
 * @param {string[]} args
 */
function expoHostMode(args) {
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === '--localhost') return 'localhost';
    if (arg === '--lan') return 'lan';
    if (arg === '--tunnel') return 'tunnel';
    if (arg === '--host' || arg === '-m') return args[i + 1] ?? 'lan';
    if (arg.startsWith('--host=')) return arg.slice('--host='.length);
  }
  return 'lan';
}

const ended = (child) => child.exitCode !== null || child.signalCode !== null;

/** @param {number | null} code @param {NodeJS.Signals | null} signal */
const howEnded = (code, signal) => (signal === null ? `exit code ${code}` : `signal ${signal}`);

/**
 * The database in a process (and group) of its own, so that its crash cannot take this script
 * down and leave Expo running, and its stop takes all it started. Resolves with the child once
 * it listens, or null when its port is already taken.
 */
function startDb(port, everywhere) {
  const args = [DB_SCRIPT, '--port', String(port), ...(everywhere ? ['--everywhere'] : [])];
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    let refusal = null;
    child.on('message', (message) => {
      if (message.listening !== undefined) resolve(child);
      if (message.notStarted !== undefined) refusal = message.notStarted;
    });
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      if (refusal?.code !== 'EADDRINUSE') {
        const ending = `the local database ended (${howEnded(code, signal)}) before it listened`;
        reject(new Error(refusal?.message ?? ending));
        return;
      }
      resolve(null);
    });
  });
}

/** Expo Go draws no QR code where Expo is not interactive: output not to a terminal, or CI. */
function qrCodeDrawn() {
  const ci = process.env.CI?.trim().toLowerCase();
  return process.stdout.isTTY === true && (!ci || ci === '0' || ci === 'false');
}

async function main() {
  const args = process.argv.slice(2);
  const mode = expoHostMode(args);
  const wanted = localDb();
  const everywhere = wanted?.phones === true && mode === 'lan';
  const db = wanted === null ? null : await startDb(wanted.port, everywhere);
  const busyOwner = wanted !== null && db === null ? await checkBusyPort(wanted.port) : null;
  if (wanted?.phones && mode !== 'localhost') await tellPhones(mode, wanted.port, busyOwner);

  const { child: expo, stop: stopExpo } = startExpo(args);

  let stopping = false;
  let failed = false;
  let finishing;
  const finish = (code) => {
    stopping = true;
    finishing ??= (async () => {
      // Whatever Expo left behind goes too.
      await stopExpo();
      if (db !== null) await stopTree(db, 'SIGTERM', DB_STOP_MS, { ownGroup: true });
      process.exit(failed ? 1 : code);
    })();
  };
  // Ctrl-C reaches Expo from the terminal too; a signal from npm or a process manager reaches only us.
  const stop = (signal) => {
    stopping = true;
    if (ended(expo)) return finish(0);
    stopExpo(signal);
  };
  onStop(stop);

  db?.on('exit', (code, signal) => {
    if (stopping) return;
    failed = true;
    console.error(`The local database stopped (${howEnded(code, signal)}): stopping Expo`);
    stop('SIGTERM');
  });
  expo.on('error', (error) => {
    console.error(`Expo did not start: ${error.message}`);
    finish(1);
  });
  expo.on('exit', (code, signal) => finish(code ?? (signal === null ? 0 : 1)));
  if (!qrCodeDrawn() && mode !== 'tunnel') {
    tellExpoGoAddress(mode === 'localhost' ? 'localhost' : 'lan', expoPort(args), () => stopping);
  }
}

if (require.main === module) {
  main().catch((error) => {
    console.error(`Not started: ${error.message}`);
    process.exit(1);
  });
}

module.exports = { expoHostMode };
