// Whether a Realtime Database answers at host:port: its websocket greets every client first
// (a message that may come in parts, after a frame with their count).
const crypto = require('node:crypto');
const http = require('node:http');

/** The texts of the whole server frames at the start of `bytes`. */
function textFrames(bytes) {
  const texts = [];
  let at = 0;
  while (bytes.length >= at + 2) {
    let length = bytes[at + 1] & 0x7f;
    let start = at + 2;
    if (length === 126) {
      if (bytes.length < at + 4) break;
      length = bytes.readUInt16BE(at + 2);
      start = at + 4;
    } else if (length === 127) {
      // Far longer than any greeting.
      return [''];
    }
    if (bytes.length < start + length) break;
    texts.push(bytes.subarray(start, start + length).toString());
    at = start + length;
  }
  return texts;
}

/** The first message in `texts`, or null while it is incomplete: a count frame may lead its parts. */
function firstMessage(texts) {
  if (texts.length === 0) return null;
  if (!/^\d+$/.test(texts[0])) return texts[0];
  const parts = Number(texts[0]);
  return texts.length > parts ? texts.slice(1, parts + 1).join('') : null;
}

const isGreeting = (text) => {
  try {
    const message = JSON.parse(text);
    return message?.t === 'c' && message.d?.t === 'h';
  } catch {
    return false;
  }
};

/**
 * Opens the database's websocket at host:port and waits for its greeting.
 * @returns {Promise<boolean>} true if it came within `timeoutMs`
 */
function answersDatabase(host, port, timeoutMs) {
  return new Promise((resolve) => {
    const request = http.get({
      host,
      port,
      path: '/.ws?v=5&ns=lurvo-local',
      timeout: timeoutMs,
      headers: {
        Connection: 'Upgrade',
        Upgrade: 'websocket',
        'Sec-WebSocket-Version': '13',
        'Sec-WebSocket-Key': crypto.randomBytes(16).toString('base64'),
      },
    });
    const timer = setTimeout(() => finish(false), timeoutMs);
    let socket = null;
    const finish = (answer) => {
      clearTimeout(timer);
      socket?.destroy();
      request.destroy();
      resolve(answer);
    };
    request.once('upgrade', (_response, upgraded, head) => {
      socket = upgraded;
      let bytes = head;
      const read = () => {
        const text = firstMessage(textFrames(bytes));
        if (text !== null) finish(isGreeting(text));
      };
      upgraded.on('data', (chunk) => {
        bytes = Buffer.concat([bytes, chunk]);
        read();
      });
      upgraded.once('error', () => finish(false));
      read();
    });
    request.once('response', (response) => {
      response.resume();
      finish(false);
    });
    request.once('timeout', () => finish(false));
    request.once('error', () => finish(false));
  });
}

module.exports = { answersDatabase };
