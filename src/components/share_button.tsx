import { useState } from 'react';

import { CardIconButton } from './card_icon_button';
import { ShareIcon } from './common/icons';

/** Beside the heart, as large: shares the line; taps while a share is under way do nothing. */
export function ShareButton({ onShare }: { onShare: () => Promise<void> }) {
  const [busy, setBusy] = useState(false);
  const press = async () => {
    if (busy) return;
    setBusy(true);
    try {
      await onShare();
    } finally {
      setBusy(false);
    }
  };
  return (
    <CardIconButton
      label="Chia sẻ"
      onPress={() => void press()}
      icon={(size, color) => <ShareIcon size={size} color={color} />}
    />
  );
}
