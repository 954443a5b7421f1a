import { useSyncExternalStore } from 'react';

import { browserFontScale } from './browser_font_scale';
import type { useFontScale as native } from './use_font_scale';

let ruler: HTMLElement | undefined;

/** A hidden box one root letter wide: it resizes whenever the browser's text size changes. */
function rootLetterRuler(): HTMLElement {
  if (ruler === undefined) {
    ruler = document.createElement('div');
    ruler.setAttribute('aria-hidden', 'true');
    ruler.style.cssText =
      'position:absolute;visibility:hidden;pointer-events:none;width:1rem;height:0';
    document.body.appendChild(ruler);
  }
  return ruler;
}

function subscribe(onChange: () => void): () => void {
  const observer = new ResizeObserver(onChange);
  observer.observe(rootLetterRuler());
  return () => observer.disconnect();
}

/** The browser's text size setting as a factor of the normal size; zoom reaches the app as pixels. */
export const useFontScale = (() =>
  useSyncExternalStore(subscribe, browserFontScale, () => 1)) satisfies typeof native;
