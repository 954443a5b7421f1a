import { useEffect, type RefObject } from 'react';
import { AccessibilityInfo, BackHandler, type View } from 'react-native';

import type { ModalDialogModule } from './modal_dialog_module';

/** On a phone: the screen reader starts on `focusFirst`, and Android's back button closes. */
export function useModalDialog(focusFirst: RefObject<View | null>, close: () => void): void {
  useEffect(() => {
    if (focusFirst.current !== null) {
      AccessibilityInfo.sendAccessibilityEvent(focusFirst.current, 'focus');
    }
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [focusFirst, close]);
}

// Every variant of this split answers to the same contract.
({ useModalDialog }) satisfies ModalDialogModule;
