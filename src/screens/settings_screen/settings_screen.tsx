import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';

import { AppText } from '../../components/common/app_text';
import { CustomCheckbox } from '../../components/common/checkbox';
import { readingColumn } from '../../components/common/reading_column';
import { useTheme } from '../../components/common/theme';
import { TimePicker } from '../../components/common/time_picker';
import { TOP_BAR_HEIGHT, TopBar } from '../../components/common/top_bar';
import { fontSizes, radius, space } from '../../constants/theme';
import { ProviderLurvos } from '../../providers/lurvo_provider';
import { LAST_KIND_REFUSED, ProviderSettings } from '../../providers/settings_provider';
import { useModel } from '../../wiring/model_scope';

const REFUSED = 'Hãy cho phép Lurvo gửi thông báo trong Cài đặt của máy';
const PHONES_ONLY = 'Nhắc nhở chỉ có trên điện thoại';
const MAY_BE_LATE = 'Lời nhắc có thể đến muộn vài phút trên máy này';

/** "Cài đặt": the daily reminder, its time, and what the phone allows of it. */
export function SettingsScreen() {
  const model = useModel(ProviderSettings, { listen: true });
  const { reminderOn, reminderTime } = model.settings;
  const available = model.remindersAvailable;
  const { colors } = useTheme();
  const [barHeight, setBarHeight] = useState(TOP_BAR_HEIGHT);

  const notes = [
    !available && PHONES_ONLY,
    available && model.reminderNotice === 'refused' && REFUSED,
    available && reminderOn && model.remindersInexact && MAY_BE_LATE,
  ].filter((note): note is string => note !== false);

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: barHeight + space.xl }]}>
        <View style={[styles.group, { backgroundColor: colors.surface }]}>
          <SettingRow label="Nhắc mỗi ngày">
            <Switch
              accessibilityLabel="Nhắc mỗi ngày"
              value={available && reminderOn}
              disabled={!available}
              onValueChange={(on) => void model.setReminderOn(on)}
              trackColor={{ true: colors.primary, false: colors.inactive }}
            />
          </SettingRow>
          <View style={[styles.divider, { backgroundColor: colors.inactive }]} />
          <SettingRow label="Giờ nhắc">
            <TimePicker
              time={reminderTime}
              label="Giờ nhắc"
              disabled={!available || !reminderOn}
              onChange={(time) => void model.setReminderTime(time)}
            />
          </SettingRow>
        </View>
        {notes.map((note) => (
          <AppText
            key={note}
            size={fontSizes.control}
            color={colors.body}
            style={styles.note}
            accessibilityLiveRegion="polite"
          >
            {note}
          </AppText>
        ))}
        <KindChoice />
      </ScrollView>
      <View
        style={styles.bar}
        onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}
        pointerEvents="box-none"
      >
        <TopBar title="Cài đặt" look="light" />
      </View>
    </View>
  );
}

/** "Chủ đề": a box for each kind the lines are of; the deck draws the checked ones. */
function KindChoice() {
  const model = useModel(ProviderSettings, { listen: true });
  const present = useModel(ProviderLurvos, { listen: true }).kindsPresent();
  const { colors } = useTheme();
  if (present.length === 0) return null;
  const hidden = model.settings.hiddenKinds;
  return (
    <>
      <AppText
        size={fontSizes.menuItem}
        color={colors.body}
        accessibilityRole="header"
        style={styles.groupTitle}
      >
        Chủ đề
      </AppText>
      <View style={[styles.group, { backgroundColor: colors.surface }]}>
        {present.map((kind) => (
          <CustomCheckbox
            key={kind}
            id={kind}
            checked={!hidden.includes(kind)}
            accessibilityLabel={kindLabel(kind)}
            onChanged={(_id, shown) => model.setKindShown(kind, shown, present)}
            style={styles.row}
          >
            <AppText size={fontSizes.menuItem} color={colors.body} style={styles.label}>
              {kindLabel(kind)}
            </AppText>
          </CustomCheckbox>
        ))}
      </View>
      {model.kindChoiceRefused ? (
        <AppText
          size={fontSizes.control}
          color={colors.body}
          style={styles.note}
          accessibilityLiveRegion="polite"
        >
          {LAST_KIND_REFUSED}
        </AppText>
      ) : null}
    </>
  );
}

/** "tục ngữ" → "Tục ngữ", as a row's label starts. */
const kindLabel = (kind: string) => kind.charAt(0).toUpperCase() + kind.slice(1);

function SettingRow({ label, children }: { label: string; children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <AppText size={fontSizes.menuItem} color={colors.body} style={styles.label}>
        {label}
      </AppText>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { ...readingColumn, paddingHorizontal: space.xl, gap: space.lg },
  group: { borderRadius: radius.entry, paddingHorizontal: space.xl },
  row: {
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.lg,
    paddingVertical: space.sm,
  },
  label: { flex: 1 },
  groupTitle: { paddingHorizontal: space.sm, marginTop: space.sm },
  divider: { height: StyleSheet.hairlineWidth, opacity: 0.5 },
  note: { paddingHorizontal: space.sm },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
