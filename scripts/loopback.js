// Loopback ports and a wait for an HTTP server to answer.
const net = require('node:net');
const { fetchWithin } = require('./fetch_within');

const LOOPBACK = '127.0.0.1';

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, LOOPBACK, () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function waitForHttp(url, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      // Each try within the time left: a server that accepts and never answers would hang it.
      await fetchWithin(url, Math.max(deadline - Date.now(), 1));
      return;
    } catch {
      // not answering yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms`);
}

module.exports = { LOOPBACK, freePort, waitForHttp };
