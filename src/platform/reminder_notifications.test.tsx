import type { ScheduledReminder } from './reminder_notifications_module';

type Request = { identifier: string; content: Record<string, unknown>; trigger: unknown };
type Response = { notification: { request: { content: { data: unknown } } } };

// The system's notifications: what it holds, what it was asked, the taps it hands over.
const mockSystem = {
  held: [] as Request[],
  channels: [] as [string, unknown][],
  permission: { granted: false, canAskAgain: true },
  grantsWhenAsked: true,
  asked: 0,
  lastTap: null as Response | null,
  tapped: undefined as ((response: Response) => void) | undefined,
  removed: 0,
};

jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  setNotificationChannelAsync: async (id: string, options: unknown) =>
    void mockSystem.channels.push([id, options]),
  getPermissionsAsync: async () => mockSystem.permission,
  requestPermissionsAsync: async () => {
    mockSystem.asked += 1;
    return { granted: mockSystem.grantsWhenAsked };
  },
  getAllScheduledNotificationsAsync: async () => mockSystem.held,
  cancelScheduledNotificationAsync: async (id: string) => {
    mockSystem.held = mockSystem.held.filter((request) => request.identifier !== id);
  },
  scheduleNotificationAsync: async ({ identifier, content, trigger }: Request) =>
    void mockSystem.held.push({ identifier, content, trigger }),
  getLastNotificationResponse: () => mockSystem.lastTap,
  clearLastNotificationResponse: () => (mockSystem.lastTap = null),
  addNotificationResponseReceivedListener: (listener: (response: Response) => void) => {
    mockSystem.tapped = listener;
    return { remove: () => (mockSystem.removed += 1) };
  },
}));

type Module = typeof import('./reminder_notifications');

/** The module as a fresh start of the app on `os` loads it. */
function load(os: 'ios' | 'android' = 'ios', version: number | string = 17): Module {
  let loaded: Module | undefined;
  jest.isolateModules(() => {
    const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
    jest.replaceProperty(Platform, 'OS', os);
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    loaded = jest.requireActual('./reminder_notifications');
  });
  // What the module reads later, once called, comes from the test's own modules.
  const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
  jest.replaceProperty(Platform, 'OS', os);
  return loaded!;
}

const REMINDER: ScheduledReminder = {
  identifier: 'r-1',
  at: Date.UTC(2026, 0, 2, 8),
  title: 'Câu hôm nay',
  body: 'Uống nước nhớ nguồn',
  lineId: 'id-7',
};
const tap = (data: unknown): Response => ({ notification: { request: { content: { data } } } });

beforeEach(() => {
  Object.assign(mockSystem, {
    held: [],
    channels: [],
    permission: { granted: false, canAskAgain: true },
    grantsWhenAsked: true,
    asked: 0,
    lastTap: null,
    tapped: undefined,
    removed: 0,
  });
});
afterEach(() => jest.restoreAllMocks());

describe('reminders the system holds', () => {
  it('are planned at their time, on the channel, and read back as planned', async () => {
    const phone = load('android', 33);
    const later = { ...REMINDER, identifier: 'r-2', at: REMINDER.at + 86_400_000, lineId: 'id-8' };

    await phone.schedule([REMINDER, later]);

    expect(mockSystem.held.map((request) => request.trigger)).toEqual([
      { type: 'date', date: REMINDER.at, channelId: 'cau-hom-nay' },
      { type: 'date', date: later.at, channelId: 'cau-hom-nay' },
    ]);
    expect(await phone.scheduled()).toEqual([REMINDER, later]);
  });

  it("leave out the system's other notifications, and read a missing title or body as empty", async () => {
    const phone = load();
    const bare = (identifier: string, data: unknown) => ({
      identifier,
      content: { title: null, body: null, data },
      trigger: null,
    });
    mockSystem.held = [
      bare('mine', { lineId: 'id-1', at: 5 }),
      bare('no line', { at: 5 }),
      bare('no time', { lineId: 'id-1', at: '5' }),
      bare('no data', null),
    ];

    expect(await phone.scheduled()).toEqual([
      { identifier: 'mine', at: 5, title: '', body: '', lineId: 'id-1' },
    ]);
  });

  it('are cancelled by their identifiers, the others kept', async () => {
    const phone = load();
    await phone.schedule([
      REMINDER,
      { ...REMINDER, identifier: 'r-2' },
      { ...REMINDER, identifier: 'r-3' },
    ]);

    await phone.cancel(['r-1', 'r-3']);

    expect((await phone.scheduled()).map((reminder) => reminder.identifier)).toEqual(['r-2']);
  });
});

describe('the channel', () => {
  it("is made once on Android, under the name the phone's settings show", async () => {
    const phone = load('android', 33);

    await phone.requestPermission();
    await phone.schedule([REMINDER]);

    expect(mockSystem.channels).toEqual([['cau-hom-nay', { name: 'Câu hôm nay', importance: 3 }]]);
  });

  it('is none on iOS', async () => {
    await load('ios').schedule([REMINDER]);
    expect(mockSystem.channels).toEqual([]);
  });
});

it.each<[string, { granted: boolean; canAskAgain: boolean }, boolean, number]>([
  ['already granted: yes, without asking', { granted: true, canAskAgain: true }, true, 0],
  ['not yet: asks, yes', { granted: false, canAskAgain: true }, true, 1],
  ['refused for good: no, without asking', { granted: false, canAskAgain: false }, false, 0],
])('permission %s', async (_case, permission, granted, asked) => {
  mockSystem.permission = permission;

  expect(await load().requestPermission()).toBe(granted);
  expect(mockSystem.asked).toBe(asked);
});

it('asks and takes no for an answer', async () => {
  mockSystem.grantsWhenAsked = false;
  expect(await load().requestPermission()).toBe(false);
});

it('says a phone can remind', () => {
  expect(load().available).toBe(true);
});

it.each<['ios' | 'android', number | string, boolean]>([
  ['android', 31, true],
  ['android', 34, true],
  ['android', 30, false],
  ['ios', '17.0', false],
])('on %s %s, reminders may come late: %s', (os, version, inexact) => {
  expect(load(os, version).inexact).toBe(inexact);
});

describe('a tapped reminder', () => {
  it('that started the app hands over its line once, and is cleared', () => {
    mockSystem.lastTap = tap({ lineId: 'id-7', at: 5 });
    const lines: string[] = [];

    load().onOpened((line) => lines.push(line));

    expect(lines).toEqual(['id-7']);
    expect(mockSystem.lastTap).toBeNull();
  });

  it("tapped while the app runs hands over its line; another notification's tap, nothing", () => {
    const lines: string[] = [];
    const stop = load().onOpened((line) => lines.push(line));

    mockSystem.tapped!(tap({ lineId: 'id-8', at: 5 }));
    mockSystem.tapped!(tap({ url: 'elsewhere' }));
    stop();

    expect(lines).toEqual(['id-8']);
    expect(mockSystem.removed).toBe(1);
  });
});
