import type { ReactTestInstance } from 'react-test-renderer';

type Focusable = { focus: jest.Mock };

/** The view that draws an element: React Native's test stand-in, which records `focus` calls. */
export function viewOf(element: ReactTestInstance): Focusable {
  for (let node: ReactTestInstance | null = element; node !== null; node = node.parent) {
    const view = node.instance as { focus?: unknown } | null;
    if (jest.isMockFunction(view?.focus)) return view as Focusable;
  }
  throw new Error('no view draws this element');
}

/** Whether the focus was given to the view of `element` last; the stand-ins share one mock. */
export function focusedLast(element: ReactTestInstance): boolean {
  const view = viewOf(element);
  return view.focus.mock.contexts.at(-1) === view;
}

/** The view the focus was given to last, among those of all the stand-ins. */
export function lastFocused(element: ReactTestInstance): unknown {
  return viewOf(element).focus.mock.contexts.at(-1);
}
