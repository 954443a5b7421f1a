import { useCallback, useState } from 'react';

import type { Lurvo } from '../models/lurvo';
import { CardIconButton } from './card_icon_button';
import { InfoIcon } from './common/icons';
import { MeaningPanel } from './meaning_panel';

/** Beside the heart, for a line whose meaning is known: opens the panel that tells it. */
export function MeaningButton({ line }: { line: Lurvo }) {
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  if (line.notes.meaning === undefined) return null;
  return (
    <CardIconButton
      label="Ý nghĩa"
      opensDialog
      onPress={() => setOpen(true)}
      icon={(size, color) => <InfoIcon size={size} color={color} />}
    >
      {open ? <MeaningPanel quote={line.quote} notes={line.notes} onClose={close} /> : null}
    </CardIconButton>
  );
}
