import { ChangeNotifier } from '../models/change_notifier';
import { LINE_KINDS, type LineKind, type Lurvo } from '../models/lurvo';
import { afterPaint } from '../platform/after_paint';
import { log } from '../platform/log';
import * as platformNotifications from '../platform/reminder_notifications';
import type { ReminderNotificationsModule } from '../platform/reminder_notifications_module';
import * as platformWidgets from '../platform/widget_data';
import type { WidgetDataModule } from '../platform/widget_data_module';
import { planDailyReminders } from '../utils/daily_reminders';
import { errorMessage } from '../utils/error_message';
import { lineOfTheDay, localDayNumber } from '../utils/line_of_the_day';
import type { ReminderTime } from '../utils/reminder_plan';
import { DEFAULT_SETTINGS, SettingsStore, type AppSettings } from '../utils/settings_store';
import { widgetDays } from '../utils/widget_days';

/** What the settings page says about the reminder, beside the switch. */
export type ReminderNotice = 'refused' | null;

/** What "Chủ đề" says when the last kind checked would be unchecked. */
export const LAST_KIND_REFUSED = 'Hãy chọn ít nhất một chủ đề';

/**
 * The app's settings and what they drive: the line of each day and the daily reminder. The
 * defaults hold until the start-up read; every change notifies and is kept, one write after
 * another so the file ends with the last. The reminders are planned again whenever the lines,
 * the switch or the time change.
 */
export class ProviderSettings extends ChangeNotifier {
  private current: AppSettings = DEFAULT_SETTINGS;
  private loaded: Promise<AppSettings> | undefined;
  private writes: Promise<void> = Promise.resolve();
  private lines: readonly Lurvo[] = [];
  private notice: ReminderNotice = null;
  private kindRefused = false;
  private plans: Promise<void> = Promise.resolve();

  constructor(
    private readonly store: SettingsStore = new SettingsStore(),
    private readonly phoneReminders: ReminderNotificationsModule = platformNotifications,
    private readonly today: () => number = localDayNumber,
    private readonly widgets: Pick<WidgetDataModule, 'show'> = platformWidgets,
  ) {
    super();
  }

  get settings(): AppSettings {
    return this.current;
  }

  /** Whether this platform can remind at all. */
  get remindersAvailable(): boolean {
    return this.phoneReminders.available;
  }

  /** Whether a reminder may come some minutes late on this phone. */
  get remindersInexact(): boolean {
    return this.phoneReminders.inexact;
  }

  get reminderNotice(): ReminderNotice {
    return this.notice;
  }

  /** The stored settings, read once; a change made before it settles wins over the file's. */
  load(): Promise<AppSettings> {
    this.loaded ??= this.store.read().then((stored) => {
      if (this.current === DEFAULT_SETTINGS) {
        this.current = stored;
        this.notifyListeners();
      }
      return this.current;
    });
    return this.loaded;
  }

  /**
   * The id of today's line among `lines`, the lines the app has now, walking on from the day
   * last worked out; that day becomes today, so today's line holds all day, whatever comes in.
   * The reminders are planned again for these lines.
   */
  takeLines(lines: readonly Lurvo[]): string | undefined {
    // A copy: the deck empties the list it is filled from.
    this.lines = lines.slice();
    const today = this.today();
    const anchor = this.current.dayAnchor ?? undefined;
    const id = lineOfTheDay(
      lines.map((line) => line.id),
      today,
      anchor,
    );
    if (id !== undefined && (anchor?.day !== today || anchor.id !== id)) {
      this.update({ dayAnchor: { day: today, id } });
    }
    void this.planReminders();
    return id;
  }

  /** The id of today's line, once the lines are in. */
  get todaysLine(): string | undefined {
    const anchor = this.current.dayAnchor;
    return anchor !== null && anchor.day === this.today() ? anchor.id : undefined;
  }

  /** Whether the first card of this start should be the line of the day: once a day. */
  takeFirstStartOfDay(): boolean {
    const today = this.today();
    if (this.current.dayLineShownOn === today) return false;
    this.update({ dayLineShownOn: today });
    return true;
  }

  /** Whether the last change of "Chủ đề" was refused, leaving no kind checked. */
  get kindChoiceRefused(): boolean {
    return this.kindRefused;
  }

  /**
   * Checks or unchecks a kind among `present`, the kinds the lines are of; unchecking the last
   * one checked is refused. Yields whether the choice was taken.
   */
  setKindShown(kind: LineKind, shown: boolean, present: readonly LineKind[]): boolean {
    const hidden = new Set(this.current.hiddenKinds);
    if (shown) hidden.delete(kind);
    else hidden.add(kind);
    this.kindRefused = present.every((each) => hidden.has(each));
    if (this.kindRefused) {
      this.notifyListeners();
      return false;
    }
    this.update({ hiddenKinds: LINE_KINDS.filter((each) => hidden.has(each)) });
    return true;
  }

  /** Turning on asks for permission first; a refusal leaves it off and says so. */
  async setReminderOn(on: boolean): Promise<void> {
    if (on) {
      const granted = await this.phoneReminders.requestPermission().catch((error: unknown) => {
        log(`Notification permission could not be asked (${errorMessage(error)})`);
        return false;
      });
      this.notice = granted ? null : 'refused';
      if (!granted) {
        this.notifyListeners();
        return;
      }
    } else {
      this.notice = null;
    }
    this.update({ reminderOn: on });
    await this.planReminders();
  }

  async setReminderTime(time: ReminderTime): Promise<void> {
    this.update({ reminderTime: time });
    await this.planReminders();
  }

  /** Settles once the reminders are planned as the latest change asks. */
  remindersPlanned(): Promise<void> {
    return this.plans;
  }

  /** Settles once every change made so far is written (or has failed). */
  saved(): Promise<void> {
    return this.writes;
  }

  /**
   * One plan after another, each from the settings as they are when it starts; each after the
   * next frame, as a start's first card comes first (the plan walks every line's hash, twice).
   */
  private planReminders(): Promise<void> {
    this.plans = this.plans.then(async () => {
      await afterPaint();
      const { reminderOn, reminderTime, dayAnchor } = this.current;
      if (this.lines.length === 0) return;
      const today = this.today();
      await planDailyReminders(this.phoneReminders, {
        time: reminderOn ? reminderTime : null,
        lines: this.lines,
        today,
        anchor: dayAnchor,
      });
      await this.widgets.show(widgetDays(this.lines, today, dayAnchor));
    });
    return this.plans;
  }

  private update(change: Partial<AppSettings>): void {
    const next = { ...this.current, ...change };
    this.current = next;
    this.notifyListeners();
    this.writes = this.writes.then(() =>
      this.store.write(next).catch((error: unknown) => {
        log(`Settings could not be saved (${errorMessage(error)})`);
      }),
    );
  }
}
