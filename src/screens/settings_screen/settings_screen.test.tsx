import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FakeReminderNotifications } from '../../../jest/fake_reminder_notifications';
import { MemoryFiles } from '../../../jest/memory_documents';
import { Lurvo } from '../../models/lurvo';
import { SafeDocuments } from '../../platform/document_store';
import { ProviderLurvos } from '../../providers/lurvo_provider';
import { ProviderSettings } from '../../providers/settings_provider';
import { SettingsStore } from '../../utils/settings_store';
import { ModelRegistry } from '../../wiring/model_registry';
import { ModelScope } from '../../wiring/model_scope';
import { SettingsScreen } from './settings_screen';

const REFUSED = 'Hãy cho phép Lurvo gửi thông báo trong Cài đặt của máy';
const LATE = 'Lời nhắc có thể đến muộn vài phút trên máy này';
const PHONES_ONLY = 'Nhắc nhở chỉ có trên điện thoại';

async function open({
  granted = true,
  inexact = false,
  deck = new ProviderLurvos(),
  available = true,
} = {}) {
  const phone = new FakeReminderNotifications();
  phone.granted = granted;
  phone.inexact = inexact;
  // A browser has no reminders of the system's.
  Object.defineProperty(phone, 'available', { value: available });
  const store = new SettingsStore(new SafeDocuments(new MemoryFiles(), { atomicWrites: true }));
  const settings = new ProviderSettings(store, phone);
  await settings.load();
  settings.takeLines([Lurvo.fromRemote('a', 'Uống nước nhớ nguồn')]);
  render(
    <ModelScope registry={new ModelRegistry([settings, deck])}>
      <SettingsScreen />
    </ModelScope>,
  );
  const reminder = () => screen.getByLabelText('Nhắc mỗi ngày');
  const turn = (on: boolean) =>
    act(async () => {
      fireEvent(reminder(), 'valueChange', on);
    });
  return { phone, settings, reminder, turn };
}

describe('the settings page', () => {
  it('starts with the reminder off and its time beside it', async () => {
    const { reminder } = await open();
    expect(screen.getByRole('header', { name: 'Cài đặt' })).toBeTruthy();
    expect(reminder().props.value).toBe(false);
    expect(screen.getByLabelText('Giờ nhắc')).toBeTruthy();
  });

  it.each([
    ['granted', true, false, true, null, 30],
    ['refused', false, false, false, REFUSED, 0],
    ['granted on a phone with inexact alarms', true, true, true, LATE, 30],
  ])(
    'turns the reminder on when permission is %s',
    async (_case, granted, inexact, on, note, planned) => {
      const { reminder, turn, phone } = await open({ granted, inexact });
      await turn(true);
      expect(reminder().props.value).toBe(on);
      for (const text of [REFUSED, LATE, PHONES_ONLY]) {
        expect(screen.queryByText(text) !== null).toBe(text === note);
      }
      expect(phone.held).toHaveLength(planned);
    },
  );

  // On a phone whose alarms may be late: that note only while a reminder is planned.
  it.each([
    ['off', true, false, { switchOn: false, switchDisabled: false, timeDisabled: true }, []],
    ['on', true, true, { switchOn: true, switchDisabled: false, timeDisabled: false }, [LATE]],
    [
      'asked for where there are none',
      false,
      true,
      { switchOn: false, switchDisabled: true, timeDisabled: true },
      [PHONES_ONLY],
    ],
  ])(
    'lets the time be set only while the reminder is on: %s',
    async (_case, available, on, shown, notes) => {
      const { reminder, settings } = await open({ available, inexact: true });
      if (on) await act(() => settings.setReminderOn(true));
      const time = screen.getByLabelText('Giờ nhắc');

      expect({
        switchOn: reminder().props.value,
        switchDisabled: reminder().props.disabled === true,
        // The iOS picker's own view takes "enabled".
        timeDisabled: time.props.enabled === false,
      }).toEqual(shown);
      // Only the notes that apply, each once.
      const shownNotes = screen
        .UNSAFE_queryAllByProps({ accessibilityLiveRegion: 'polite' })
        .filter((note) => typeof note.type === 'string');
      expect(shownNotes.map((note) => note.props.children)).toEqual(notes);
    },
  );

  it('keeps the time the user picks', async () => {
    const { settings } = await open();
    await act(() => settings.setReminderOn(true));

    await act(async () => {
      fireEvent(screen.getByLabelText('Giờ nhắc'), 'valueChange', {}, new Date(2026, 0, 1, 6, 45));
    });

    expect(settings.settings.reminderTime).toEqual({ hour: 6, minute: 45 });
  });

  it('shows "Chủ đề" once the lines with kinds come in, not before', async () => {
    const deck = new ProviderLurvos();
    await open({ deck });
    expect(screen.queryByText('Chủ đề')).toBeNull();

    act(() =>
      deck.setLurvoProviderList([Lurvo.fromRemote('a', 'Nước chảy đá mòn.', { kind: 'tục ngữ' })]),
    );

    expect(screen.getByText('Chủ đề')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Tục ngữ' })).toBeTruthy();
  });

  it('says where the system has no reminders that they are for phones', async () => {
    await open({ available: false });

    expect(screen.getByText(PHONES_ONLY)).toBeTruthy();
  });

  it('cancels every reminder when turned off', async () => {
    const { turn, phone } = await open();
    await turn(true);
    await turn(false);
    expect(phone.held).toEqual([]);
  });

  it('lists the kinds of the lines under "Chủ đề" and refuses to uncheck the last one', async () => {
    const deck = new ProviderLurvos();
    deck.setLurvoProviderList([
      Lurvo.fromRemote('a', 'Uống nước nhớ nguồn.', { kind: 'tục ngữ' }),
      Lurvo.fromRemote('b', 'Công cha như núi Thái Sơn.', { kind: 'ca dao' }),
    ]);
    const { settings } = await open({ deck });
    const box = (name: string) => screen.getByRole('checkbox', { name });
    expect(screen.queryByRole('checkbox', { name: 'Thành ngữ' })).toBeNull();

    fireEvent.press(box('Ca dao'));
    fireEvent.press(box('Tục ngữ'));

    expect(box('Tục ngữ').props.accessibilityState).toMatchObject({ checked: true });
    expect(box('Ca dao').props.accessibilityState).toMatchObject({ checked: false });
    expect(screen.getByText('Hãy chọn ít nhất một chủ đề')).toBeTruthy();
    expect(settings.settings.hiddenKinds).toEqual(['ca dao']);
  });
});
