import { useRef, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors as fixedColors, fontSizes, radius, shadows, space } from '../constants/theme';
import type { LineNotes } from '../models/lurvo';
import { AppText } from './common/app_text';
import { useModalDialog } from './common/modal_dialog';
import { readingColumn } from './common/reading_column';
import { TextButtonCustom } from './common/text_button';
import { useTheme } from './common/theme';

type MeaningPanelProps = {
  quote: string;
  notes: LineNotes;
  /** Keep it the same across redraws: a new one puts the focus back on "Đóng". */
  onClose: () => void;
  /** Buttons of the opener's own, before "Đóng". */
  actions?: ReactNode;
};

/**
 * A line with what it means, its kind and its English near-equivalent where known, over the
 * page. "Đóng", a tap beside it, Escape and Android's back close it; the focus starts on "Đóng"
 * and goes back where it was once closed.
 */
export function MeaningPanel({ quote, notes, onClose, actions }: MeaningPanelProps) {
  const { colors } = useTheme();
  const closeButton = useRef<View>(null);
  useModalDialog(closeButton, onClose);
  const { kind, meaning, english } = notes;

  return (
    // In a browser the modal's own box is the dialog: its name is given here.
    <Modal transparent visible animationType="none" onRequestClose={onClose} aria-label="Ý nghĩa">
      <Pressable
        testID="meaning-scrim"
        style={[StyleSheet.absoluteFill, styles.scrim]}
        onPress={onClose}
        accessible={false}
        tabIndex={-1}
      />
      <View style={styles.place}>
        <View
          testID="meaning-panel"
          style={[styles.panel, { backgroundColor: colors.surface }]}
          // Phones' screen readers keep to the panel while it is up.
          accessibilityViewIsModal
        >
          <ScrollView style={styles.texts} contentContainerStyle={styles.textColumn}>
            {kind === undefined ? null : (
              <AppText size={fontSizes.control} color={colors.body}>
                {kind}
              </AppText>
            )}
            <AppText role="heading" size={fontSizes.heading} color={colors.accent}>
              {quote}
            </AppText>
            {meaning === undefined ? null : (
              <AppText size={fontSizes.control} color={colors.body}>
                {meaning}
              </AppText>
            )}
            {english === undefined ? null : (
              <AppText size={fontSizes.control} color={colors.body} style={styles.english}>
                {english}
              </AppText>
            )}
          </ScrollView>
          <View style={styles.actions}>
            {actions}
            <TextButtonCustom ref={closeButton} label="Đóng" action={onClose} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  // The page behind dims alike in every theme.
  scrim: { backgroundColor: fixedColors.black, opacity: 0.4 },
  // Taps beside the panel reach the scrim under it.
  place: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    padding: space.xl,
    pointerEvents: 'box-none',
  },
  panel: {
    ...readingColumn,
    maxHeight: '100%',
    padding: space.xl,
    gap: space.lg,
    borderRadius: radius.panel,
    boxShadow: shadows.snackBar,
  },
  texts: { flexGrow: 0, flexShrink: 1 },
  textColumn: { gap: space.md },
  english: { fontStyle: 'italic' },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: space.sm,
  },
});
