import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/** iOS "Increase Contrast" and Android's high-contrast text are one request to this app. */
const SETTING =
  Platform.OS === 'ios'
    ? {
        read: () => AccessibilityInfo.isDarkerSystemColorsEnabled(),
        event: 'darkerSystemColorsChanged',
      }
    : {
        read: () => AccessibilityInfo.isHighTextContrastEnabled(),
        event: 'highTextContrastChanged',
      };

/** Whether the system asks for more contrast, following changes while the app runs. */
export function useMoreContrast(): boolean {
  const [more, setMore] = useState(false);
  useEffect(() => {
    let current = true;
    SETTING.read().then(
      (enabled) => current && setMore(enabled),
      () => {},
    );
    const subscription = AccessibilityInfo.addEventListener(
      SETTING.event as 'darkerSystemColorsChanged',
      setMore,
    );
    return () => {
      current = false;
      subscription.remove();
    };
  }, []);
  return more;
}
