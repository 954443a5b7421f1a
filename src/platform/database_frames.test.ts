import { guardDatabaseFrames, onUnreadableFrame } from './database_frames';

/** A socket as browsers and phones make them: the handler behind an accessor of the class. */
class AccessorSocket {
  #handler: ((event: { data: string }) => void) | null = null;
  constructor(readonly url: string) {}
  get onmessage() {
    return this.#handler;
  }
  set onmessage(handler) {
    this.#handler = handler;
  }
  receive(data: string) {
    this.#handler?.({ data });
  }
}
guardDatabaseFrames(AccessorSocket);

/** A socket whose handler accessor comes from the class it extends, as phones build theirs. */
class InheritedSocket extends AccessorSocket {}
// The accessor found here is the parent's, already guarded, so a handler set on this class is
// wrapped twice. The inner wrapper swallows the SyntaxError, so listeners are still told once per
// frame.
guardDatabaseFrames(InheritedSocket);

/** A socket with no handler member at all until one is set, reading it back as it calls it. */
type Handled = { onmessage: ((event: { data: string }) => void) | null };
class BareSocket {
  /**
   * Read when a socket is constructed, inside a test, by which time the constant declared further
   * down has its value.
   */
  readonly url = DATABASE_URL;
  receive(data: string) {
    (this as unknown as Handled).onmessage?.({ data });
  }
}
guardDatabaseFrames(BareSocket);

/**
 * The guard picks sockets by the "/.ws?" in this address; one ending in "/hot" keeps its handler
 * unwrapped.
 */
const DATABASE_URL = 'ws://127.0.0.1:9000/.ws?v=5&ns=demo-lurvo-app';

function socketParsing(url: string): AccessorSocket {
  const socket = new AccessorSocket(url);
  socket.onmessage = ({ data }) => {
    if (data === 'boom') throw new Error('boom');
    JSON.parse(data);
  };
  return socket;
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('guardDatabaseFrames', () => {
  test("the database's garbled frames are logged once per socket and told each time", () => {
    const told = jest.fn();
    const stop = onUnreadableFrame(told);
    const first = socketParsing(DATABASE_URL);
    const second = socketParsing(DATABASE_URL);

    first.receive('{"t":');
    first.receive('{"t":"d"}');
    first.receive('not json');
    second.receive('{');
    // Three garbled frames came before this: two on the first socket, one on the second. The
    // fourth finds no listener, and the second socket has already logged.
    stop();
    second.receive('{');

    expect(told).toHaveBeenCalledTimes(3);
    expect(log.mock.calls).toEqual([
      ['Database sent a frame that could not be read'],
      ['Database sent a frame that could not be read'],
    ]);
  });

  test.each([
    ["kept behind an accessor of a parent class (a phone's socket)", 'inherited'],
    ['with no handler member until one is set', 'bare'],
  ] as const)('guards a socket %s', (_case, shape) => {
    const told = jest.fn();
    const stop = onUnreadableFrame(told);
    const socket =
      shape === 'inherited'
        ? new InheritedSocket(DATABASE_URL)
        : (new BareSocket() as BareSocket & Handled);
    const handler = jest.fn(({ data }: { data: string }) => JSON.parse(data) as unknown);
    socket.onmessage = handler;

    socket.receive('{"t":"d"}');
    socket.receive('{');
    stop();

    expect(handler).toHaveBeenCalledTimes(2);
    expect(told).toHaveBeenCalledTimes(1);
    expect(log.mock.calls).toEqual([['Database sent a frame that could not be read']]);
  });

  test('a handler cleared on a database socket stays cleared', () => {
    const socket = socketParsing(DATABASE_URL);
    socket.onmessage = null;
    expect(socket.onmessage).toBeNull();
    expect(() => socket.receive('{')).not.toThrow();
  });

  test.each([
    ['another socket of the page', 'ws://127.0.0.1:8081/hot', '{', SyntaxError],
    ["any other error of the database's handler", DATABASE_URL, 'boom', Error],
  ])('%s still throws', (_case, url, frame, thrown) => {
    expect(() => socketParsing(url).receive(frame)).toThrow(thrown);
    expect(log).not.toHaveBeenCalled();
  });
});
