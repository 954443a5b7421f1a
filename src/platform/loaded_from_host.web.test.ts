import { loadedFromHost } from './loaded_from_host.web';

test('on the web, the host of the page address; none outside a page', () => {
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'location');
  Object.defineProperty(globalThis, 'location', {
    value: { hostname: '192.168.1.5' },
    configurable: true,
  });
  try {
    expect(loadedFromHost()).toBe('192.168.1.5');
  } finally {
    if (saved) Object.defineProperty(globalThis, 'location', saved);
    else delete (globalThis as { location?: unknown }).location;
  }
  expect(loadedFromHost()).toBeNull();
});
