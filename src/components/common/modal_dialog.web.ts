import { useEffect, useState, type RefObject } from 'react';
import type { View } from 'react-native';

import type { ModalDialogModule } from './modal_dialog_module';

/**
 * In a browser: keyboard focus moves to `focusFirst`, Escape closes, and focus goes back where
 * it was once the dialog is gone.
 */
export function useModalDialog(focusFirst: RefObject<View | null>, close: () => void): void {
  // Read while drawing: once the dialog is up the page behind is inert and has lost focus.
  const [focusedBefore] = useState(() => document.activeElement);

  useEffect(() => {
    focusFirst.current?.focus();
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      close();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [focusFirst, close]);

  useEffect(
    () => () => {
      if (focusedBefore instanceof HTMLElement) focusedBefore.focus();
    },
    [focusedBefore],
  );
}

// Every variant of this split answers to the same contract.
({ useModalDialog }) satisfies ModalDialogModule;
