import type { ViewProps } from 'react-native';

/**
 * A view's subtree kept from screen readers and, in a browser, from keyboard focus and the
 * pointer too (`inert`): what a page out of view or a covered app needs. Phones ignore `inert`,
 * and React Native's types lack it.
 */
export function hiddenFromAll(hidden: boolean): ViewProps {
  return { 'aria-hidden': hidden, inert: hidden } as ViewProps;
}
