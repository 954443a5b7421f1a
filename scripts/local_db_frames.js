// A client's frames in the Realtime Database wire protocol, checked before firebase-server sees them:
// it throws on some malformed messages (taking the process down) and buffers unreadable frames forever.

// The app sends a few small messages per connection; a megabyte is far beyond any of them.
const MAX_MESSAGE_BYTES = 1024 * 1024;
const CLOSE_POLICY_VIOLATION = 1008;
const CLOSE_MESSAGE_TOO_BIG = 1009;
// As the SDK reads them: a short number announces a message split over that many frames.
const FRAME_COUNT = /^\d{1,6}$/;

class RefusedMessage extends Error {
  /** @param {string} message @param {number} closeCode */
  constructor(message, closeCode) {
    super(message);
    this.closeCode = closeCode;
  }
}

const isObject = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

/** @param {string} reason */
const malformed = (reason) => new RefusedMessage(reason, CLOSE_POLICY_VIOLATION);

/**
 * The whole message's text, once it is one firebase-server handles without throwing: a control
 * frame ("c"), or a data frame ("d") with a request object, a body object, and a text path if any.
 * @param {string} text
 */
function checkedMessage(text) {
  let message;
  try {
    message = JSON.parse(text);
  } catch {
    throw malformed('a message that is not JSON');
  }
  if (!isObject(message)) throw malformed('a message that is not a JSON object');
  if (message.t === 'c') return text;
  if (message.t !== 'd') throw malformed(`a message of unknown type ${JSON.stringify(message.t)}`);
  if (!isObject(message.d)) throw malformed('a data message without a request');
  if (!isObject(message.d.b)) throw malformed('a data message without a body');
  if (message.d.b.p !== undefined && typeof message.d.b.p !== 'string') {
    throw malformed('a data message whose path is not text');
  }
  return text;
}

/**
 * One connection's reader: takes each frame's text and returns a whole, checked message's text, or
 * null while a split message is incomplete (and for the keep-alive "0"). Throws a RefusedMessage,
 * with the close code to use, for a malformed message or one that grows over `maxBytes`.
 */
function createFrameReader(maxBytes = MAX_MESSAGE_BYTES) {
  let expected = 0;
  let parts = [];
  let bytes = 0;
  return (/** @type {string} */ frame) => {
    if (expected === 0) {
      if (!FRAME_COUNT.test(frame)) return checkedMessage(frame);
      expected = Number(frame);
      parts = [];
      bytes = 0;
      return null;
    }
    bytes += Buffer.byteLength(frame);
    if (bytes > maxBytes) {
      throw new RefusedMessage(`a split message over ${maxBytes} bytes`, CLOSE_MESSAGE_TOO_BIG);
    }
    parts.push(frame);
    if (parts.length < expected) return null;
    expected = 0;
    return checkedMessage(parts.join(''));
  };
}

module.exports = { createFrameReader, RefusedMessage, MAX_MESSAGE_BYTES, CLOSE_POLICY_VIOLATION };
