import { promises as fs } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import nodePath from 'node:path';

import { freePort } from './loopback';
import { shipLines } from './ship_lines';

/** A database's REST endpoint that answers every request with this body (and status). */
async function restServer(body: string, status = 200) {
  const server = http.createServer((request, response) => {
    response.writeHead(request.url === '/listLurvo.json' ? status : 404, {
      'content-type': 'application/json',
    });
    response.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}`, close: () => server.close() };
}

let directory: string;
beforeEach(async () => {
  directory = await fs.mkdtemp(nodePath.join(os.tmpdir(), 'lurvo-ship-lines-'));
});
afterEach(() => fs.rm(directory, { recursive: true, force: true }));

describe('shipLines', () => {
  test.each([
    ['an object keyed by id', { a: { quote: 'Một.' }, b: { quote: 'Hai.', by: 'x' } }, 2],
    ['numeric ids, as an array with a hole', [null, { quote: 'Một.' }], 1],
    [
      'lines with their kind, meaning and English',
      { a: { quote: 'Uống nước nhớ nguồn.', kind: 'tục ngữ', meaning: 'Biết ơn.', english: 'x' } },
      1,
    ],
  ])('writes %s in the node form', async (_name, collection, count) => {
    const server = await restServer(JSON.stringify(collection));
    const out = nodePath.join(directory, 'lines.json');
    try {
      await expect(shipLines(server.url, out)).resolves.toBe(count);
      expect(JSON.parse(await fs.readFile(out, 'utf8'))).toEqual({ listLurvo: collection });
    } finally {
      server.close();
    }
  });

  test.each([
    ['an absent node', 'null', 'listLurvo is missing or is not a collection'],
    ['an entry without a quote', '{"a":{"quote":"Một."},"b":{}}', 'line b has no text "quote"'],
    ['an empty collection', '{}', 'listLurvo holds no lines'],
  ])('refuses %s and leaves the file as it was', async (_name, body, message) => {
    const server = await restServer(body);
    const out = nodePath.join(directory, 'lines.json');
    await fs.writeFile(out, 'before');
    try {
      await expect(shipLines(server.url, out)).rejects.toThrow(message);
      expect(await fs.readFile(out, 'utf8')).toBe('before');
    } finally {
      server.close();
    }
  });

  // As the local database does: it takes the connection and answers only its websocket protocol.
  async function silentServer() {
    const server = http.createServer(() => {});
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    return {
      url: `http://127.0.0.1:${port}`,
      close: () => {
        server.closeAllConnections();
        server.close();
      },
    };
  }

  test.each([
    [
      'a port nothing listens on',
      async () => ({ url: `http://127.0.0.1:${await freePort()}`, close: () => {} }),
      'connection refused',
    ],
    ['a server that never answers', silentServer, 'no answer within 0.3 s'],
    ['a refusal', () => restServer('{"error":"Permission denied"}', 401), 'HTTP 401 Unauthorized'],
    [
      'an answer that is not JSON',
      () => restServer('<html></html>'),
      "the answer is not JSON (is this a database's REST address?)",
    ],
  ])(
    'fails on %s within its time limit, naming the URL and the cause',
    async (_name, serve, cause) => {
      const server = await serve();
      const out = nodePath.join(directory, 'lines.json');
      try {
        await expect(shipLines(server.url, out, 300)).rejects.toThrow(
          `${server.url}/listLurvo.json: ${cause}`,
        );
        await expect(fs.access(out)).rejects.toThrow();
      } finally {
        server.close();
      }
    },
  );
});
