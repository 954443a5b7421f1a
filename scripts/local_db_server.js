// A local Realtime Database for development, tests and benchmarks; on this machine only unless asked.
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const FirebaseServer = require('firebase-server');
const {
  createFrameReader,
  RefusedMessage,
  MAX_MESSAGE_BYTES,
  CLOSE_POLICY_VIOLATION,
} = require('./local_db_frames');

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
 * Puts a frame reader in front of firebase-server's own handler on every connection: a malformed or
 * oversized message is answered with an error, its connection closed and logged; the others go on.
 * @param {import('node:events').EventEmitter} wss firebase-server's websocket server
 */
function guardConnections(wss) {
  const serve = wss.listeners('connection');
  wss.removeAllListeners('connection');
  wss.on('connection', (ws, request) => {
    for (const listener of serve) listener.call(wss, ws, request);
    const handle = ws.listeners('message');
    ws.removeAllListeners('message');
    const client = request.socket.remoteAddress;
    const read = createFrameReader();
    let refused = false;
    const refuse = (reason, closeCode) => {
      refused = true;
      console.warn(`Local database: closed the connection from ${client} on ${reason}`);
      ws.send(JSON.stringify({ t: 'c', d: { t: 'e', d: `Refused ${reason}` } }));
      ws.close(closeCode);
    };
    ws.on('message', (data) => {
      if (refused) return;
      try {
        const message = read(data.toString());
        if (message !== null) for (const listener of handle) listener.call(ws, message);
      } catch (error) {
        if (error instanceof RefusedMessage) refuse(error.message, error.closeCode);
        else refuse(`a message it could not serve (${error.message})`, CLOSE_POLICY_VIOLATION);
      }
    });
    // ws closes on a frame it cannot take (too big, not UTF-8), then reports it: unheard, that ends the process.
    ws.on('error', (error) =>
      console.warn(`Local database: closed the connection from ${client} on ${error.message}`),
    );
  });
}

const REST_HEADERS = {
  'Content-Type': 'application/json; charset=utf-8',
  // As the production database does, so that a page on another origin can read a public node.
  'Access-Control-Allow-Origin': '*',
};

/** @param {http.ServerResponse} response @param {number} status @param {unknown} body */
function answer(response, status, body) {
  response.writeHead(status, REST_HEADERS);
  response.end(JSON.stringify(body));
}

/**
 * The database's REST read, `GET /<path>.json`, under the same rules as the websocket clients: the
 * node's value (null where there is none), 401 where the rules refuse the read. Nothing is written
 * this way.
 * @param {http.Server} server @param {any} db firebase-server's instance
 */
function serveRestReads(server, db) {
  server.on('request', (request, response) => {
    const { pathname } = new URL(request.url ?? '/', 'http://local');
    if (!pathname.endsWith('.json')) return answer(response, 404, { error: 'Not found' });
    if (request.method !== 'GET') return answer(response, 405, { error: 'Only reads are served' });
    // A path the database cannot take (a key with ".", "#", "$", "[" or "]") throws.
    const read = async () => {
      const path = decodeURIComponent(pathname.slice(1, -'.json'.length)).replace(/\/$/, '');
      const ref = path === '' ? db.baseRef : db.baseRef.child(path);
      if (!db.targaryen.as(null).read(`/${path}`).allowed) return null;
      return { value: await db.getValue(ref) };
    };
    read().then(
      (found) =>
        found === null
          ? answer(response, 401, { error: 'Permission denied' })
          : answer(response, 200, found.value),
      (error) => answer(response, 400, { error: `Invalid path: ${error.message}` }),
    );
  });
}

/**
 * Serves `data` under `rules` (by default the shipped lines and the deployable rules), on loopback
 * or, with `everywhere`, on every interface (phones on the LAN). Port 0 takes a free port; the
 * returned `port` is the one really listened on (websockets and REST reads alike), and `openConnections()` counts the clients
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
  const db = new FirebaseServer(
    { server: httpServer, maxPayload: MAX_MESSAGE_BYTES },
    'lurvo-local',
    data,
  );
  guardConnections(db.wss);
  db.setRules(rules);
  serveRestReads(httpServer, db);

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
