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
    stop();
    second.receive('{');

    expect(told).toHaveBeenCalledTimes(3);
    expect(log.mock.calls).toEqual([
      ['Database sent a frame that could not be read'],
      ['Database sent a frame that could not be read'],
    ]);
  });

  test.each([
    ['another socket of the page', 'ws://127.0.0.1:8081/hot', '{', SyntaxError],
    ["any other error of the database's handler", DATABASE_URL, 'boom', Error],
  ])('%s still throws', (_case, url, frame, thrown) => {
    expect(() => socketParsing(url).receive(frame)).toThrow(thrown);
    expect(log).not.toHaveBeenCalled();
  });
});
