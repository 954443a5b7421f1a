// A local Realtime Database for development, tests and benchmarks; on this machine only unless asked.
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const FirebaseServer = require('firebase-server');

const ROOT = path.resolve(__dirname, '..');
const LOOPBACK = '127.0.0.1';
const DEFAULT_PORT = 9000;
const DEFAULT_DATA_FILE = path.join(ROOT, 'data', 'lines.json');
const RULES_FILE = path.join(ROOT, 'database.rules.json');

/** @param {string} file */
function readJsonFile(file) {
  return JSON.parse(fs.readFileSync(file, 'utf8'));
}

/** @param {http.Server} server @param {number} port @param {string | undefined} host */
function listen(server, port, host) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(undefined);
    });
  });
}

/**
 * Serves `data` under `rules` (by default the shipped lines and the deployable rules), on loopback
 * or, with `everywhere`, on every interface (phones on the LAN). Port 0 takes a free port; the
 * returned `port` is the one really listened on, and `openConnections()` counts the clients
 * connected now. `close()` ends the clients' connections too.
 * @param {{ port?: number, everywhere?: boolean, data?: unknown, rules?: unknown }} [options]
 * @returns {Promise<{ port: number, openConnections(): Promise<number>, close(): Promise<void> }>}
 */
async function startLocalDb({
  port = DEFAULT_PORT,
  everywhere = false,
  data = readJsonFile(DEFAULT_DATA_FILE),
  rules = readJsonFile(RULES_FILE),
} = {}) {
  // Our own HTTP server, so that the port is known and a busy port fails before anything else starts.
  const httpServer = http.createServer();
  await listen(httpServer, port, everywhere ? undefined : LOOPBACK);
  const address = /** @type {import('node:net').AddressInfo} */ (httpServer.address());
  const db = new FirebaseServer({ server: httpServer }, 'lurvo-local', data);
  db.setRules(rules);

  let closing;
  return {
    port: address.port,
    openConnections() {
      return new Promise((resolve, reject) =>
        httpServer.getConnections((error, count) => (error ? reject(error) : resolve(count))),
      );
    },
    close() {
      closing ??= db.close().then(
        () =>
          new Promise((resolve) => {
            httpServer.close(() => resolve(undefined));
            // A phone left connected would hold the port open.
            httpServer.closeAllConnections();
          }),
      );
      return closing;
    },
  };
}

module.exports = {
  startLocalDb,
  readJsonFile,
  DEFAULT_PORT,
  DEFAULT_DATA_FILE,
  RULES_FILE,
  LOOPBACK,
};
