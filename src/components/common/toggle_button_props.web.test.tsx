/**
 * @jest-environment ./jest/jsdom_environment.js
 */
import { act, type ComponentType, type ReactNode } from 'react';

import { toggleButtonProps } from './toggle_button_props.web';

// The browser's renderers, which ship no types of their own here.
/* eslint-disable @typescript-eslint/no-require-imports */
const { createRoot } = require('react-dom/client') as {
  createRoot(host: Element): { render(node: ReactNode): void; unmount(): void };
};
const { Pressable } = require('react-native-web') as { Pressable: ComponentType<object> };
/* eslint-enable @typescript-eslint/no-require-imports */

// React's act() outside a test renderer.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

afterEach(() => {
  document.body.innerHTML = '';
});

test.each([
  ['on', true, 'true'],
  ['off', false, 'false'],
])(
  'a toggle that is %s is a button whose pressed state the browser reads',
  (_name, on, pressed) => {
    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host);

    act(() => root.render(<Pressable {...toggleButtonProps(on)} />));

    const button = host.querySelector('[role="button"]');
    expect(button?.getAttribute('aria-pressed')).toBe(pressed);
    act(() => root.unmount());
  },
);
