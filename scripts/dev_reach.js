// What npm start tells about who reaches its servers: a busy database port, phones, Expo Go.
// Every address it gives out is one it has just seen answer.
const os = require('node:os');
const { answersDatabase } = require('./db_probe');
const { fetchWithin } = require('./fetch_within');
const { LOOPBACK } = require('./loopback');
const { portOwner } = require('./port_owner');

const PROBE_MS = 2_000;
const EXPO_DEFAULT_PORT = 8081;
const EXPO_POLL_MS = 500;

/** The address phones on the network use: the one Expo is told to give out, else this machine's first. */
function lanAddress(env = process.env) {
  const named = env.REACT_NATIVE_PACKAGER_HOSTNAME?.trim();
  if (named) return named;
  for (const addresses of Object.values(os.networkInterfaces())) {
    const found = addresses?.find((entry) => entry.family === 'IPv4' && !entry.internal);
    if (found) return found.address;
  }
  return null;
}

/**
 * The port Expo's dev server takes, from its options, as Expo itself reads them.
 * @param {string[]} args
 * @param {Record<string, string | undefined>} [env]
 */
function expoPort(args, env = process.env) {
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === '--port' || arg === '-p') return Number(args[i + 1]);
    if (arg.startsWith('--port=')) return Number(arg.slice('--port='.length));
  }
  return Number(env.RCT_METRO_PORT) || EXPO_DEFAULT_PORT;
}

/**
 * Says what holds the database's busy port. Resolves with who it is when it answers the
 * database protocol (npm start then uses it); rejects when it does not.
 * @returns {Promise<{ who: string, reach: string } | null>}
 */
async function checkBusyPort(port) {
  const owner = portOwner(port);
  const holder = owner === null ? 'something' : `${owner.who}, on ${owner.reach},`;
  if (!(await answersDatabase(LOOPBACK, port, PROBE_MS))) {
    throw new Error(
      `port ${port} is busy: ${holder} listens there and does not answer the database protocol; stop it and start again`,
    );
  }
  console.log(`Port ${port} is busy: ${holder} answers the database protocol there: using it`);
  return owner;
}

/**
 * Tells whether phones on the network reach the database on `port`, after trying the address
 * they would use. `owner` is what held the port when npm start found it busy.
 * @param {'lan' | 'tunnel'} mode
 * @param {{ who: string, reach: string } | null} owner
 */
async function tellPhones(mode, port, owner) {
  if (mode === 'tunnel') {
    console.log('Through a tunnel a phone cannot reach the local database: use a real project');
    return;
  }
  const address = lanAddress();
  if (address === null) {
    console.log('No network address found: a phone cannot reach the local database');
  } else if (await answersDatabase(address, port, PROBE_MS)) {
    console.log(`Phones on this network reach the local database at ${address}:${port}`);
  } else {
    const why =
      owner === null ? '' : `; ${owner.who} listens on ${owner.reach}: stop it and start again`;
    console.log(
      `Phones cannot reach the local database: nothing answers at ${address}:${port}${why}`,
    );
  }
}

/**
 * Once Expo's dev server answers at the address Expo Go would use, prints it as an exp:// URL
 * (for when no QR code is drawn). Gives up when `gaveUp()` turns true.
 * @param {'lan' | 'localhost'} mode
 * @param {() => boolean} gaveUp
 */
async function tellExpoGoAddress(mode, port, gaveUp) {
  const host = mode === 'localhost' ? LOOPBACK : lanAddress();
  if (host === null) {
    console.log(
      'No network address found: Expo Go can reach this dev server from this machine only',
    );
    return;
  }
  while (!gaveUp()) {
    try {
      if ((await fetchWithin(`http://${host}:${port}/status`, PROBE_MS)).includes('running')) {
        console.log(`In Expo Go, open exp://${host}:${port} (no QR code without a terminal)`);
        return;
      }
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, EXPO_POLL_MS));
  }
}

module.exports = { lanAddress, expoPort, checkBusyPort, tellPhones, tellExpoGoAddress };
