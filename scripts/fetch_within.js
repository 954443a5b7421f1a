// An HTTP GET with a time limit, whose failure names the URL and the cause.
const DEFAULT_LIMIT_MS = 10_000;

// What Node's network error codes mean to a reader.
const CAUSES = {
  ECONNREFUSED: 'connection refused',
  ECONNRESET: 'connection reset',
  ENOTFOUND: 'host not found',
  EAI_AGAIN: 'host not found (no name service)',
  EHOSTUNREACH: 'host unreachable',
  ENETUNREACH: 'network unreachable',
};

const seconds = (ms) => `${ms / 1000} s`;

/** @param {unknown} error @param {number} limitMs */
function causeOf(error, limitMs) {
  // A DOMException, which need not be an Error of this realm.
  if (/** @type {{ name?: string }} */ (error)?.name === 'TimeoutError') {
    return `no answer within ${seconds(limitMs)}`;
  }
  const cause = /** @type {{ cause?: { code?: string, message?: string } }} */ (error).cause;
  if (cause?.code !== undefined && cause.code in CAUSES) return CAUSES[cause.code];
  return cause?.message ?? (error instanceof Error ? error.message : String(error));
}

/**
 * GETs `url` and reads its body, all within `limitMs`; an answer other than 2xx is a failure.
 * @param {string | URL} url
 * @returns {Promise<string>} the body
 */
async function fetchWithin(url, limitMs = DEFAULT_LIMIT_MS) {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(limitMs) });
    const body = await response.text();
    if (!response.ok) throw new Error(`HTTP ${response.status} ${response.statusText}`.trim());
    return body;
  } catch (error) {
    throw new Error(`${url}: ${causeOf(error, limitMs)}`);
  }
}

module.exports = { fetchWithin };
