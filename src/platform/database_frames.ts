import { log } from './log';

type MessageHandler = ((this: unknown, event: unknown) => unknown) | null;
type SocketClass = { prototype: object };

// Sockets of the database client, by their address ("ws://host/.ws?v=5&ns=…").
const DATABASE_PATH = '/.ws?';

const listeners = new Set<() => void>();
const guarded = new WeakSet<object>();

/**
 * Calls `listener` whenever the database sends a frame its client cannot read; yields the
 * function that stops it.
 */
export function onUnreadableFrame(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The database client parses each frame it receives with no guard, inside the socket's message
 * handler: a garbled frame would reach the page as an uncaught error. Wraps the handler it sets
 * on sockets of this class (the class's own prototype, so the client's copy of it is covered
 * wherever it took it from), logs the first such frame of each socket and tells the listeners.
 */
export function guardDatabaseFrames(socketClass: SocketClass): void {
  const prototype = socketClass.prototype;
  if (guarded.has(prototype)) return;
  guarded.add(prototype);
  const inherited = descriptorOf(prototype, 'onmessage');
  // A handler kept as a plain member (Node's client) is kept here instead.
  const handlers = new WeakMap<object, MessageHandler>();
  Object.defineProperty(prototype, 'onmessage', {
    configurable: true,
    enumerable: inherited?.enumerable ?? true,
    get(this: object): MessageHandler {
      return inherited?.get
        ? (inherited.get.call(this) as MessageHandler)
        : (handlers.get(this) ?? null);
    },
    set(this: { url?: unknown }, handler: MessageHandler) {
      const guardedHandler =
        typeof handler === 'function' && String(this.url).includes(DATABASE_PATH)
          ? frameGuard(handler)
          : handler;
      if (inherited?.set) inherited.set.call(this, guardedHandler);
      else handlers.set(this, guardedHandler);
    },
  });
}

function frameGuard(handler: NonNullable<MessageHandler>): NonNullable<MessageHandler> {
  let logged = false;
  return function guardedHandler(this: unknown, event: unknown) {
    try {
      return handler.call(this, event);
    } catch (error) {
      if (!(error instanceof SyntaxError)) throw error;
      if (!logged) log('Database sent a frame that could not be read');
      logged = true;
      for (const listener of listeners) listener();
      return undefined;
    }
  };
}

function descriptorOf(object: object | null, name: string): PropertyDescriptor | undefined {
  for (let at = object; at !== null; at = Object.getPrototypeOf(at) as object | null) {
    const descriptor = Object.getOwnPropertyDescriptor(at, name);
    if (descriptor !== undefined) return descriptor;
  }
  return undefined;
}
