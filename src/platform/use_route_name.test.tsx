import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Linking, Text } from 'react-native';

import { useRouteName } from './use_route_name';

// A release build with the app's own scheme; the test runner's stand-in has no build at all.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual<typeof import('expo-constants')>('expo-constants');
  return {
    ...actual,
    __esModule: true,
    default: {
      ...actual.default,
      executionEnvironment: actual.ExecutionEnvironment.Bare,
      expoConfig: { ...actual.default.expoConfig, scheme: 'lurvo' },
    },
  };
});

function RouteName() {
  const { name, close, open } = useRouteName();
  return (
    <>
      <Text testID="name" onPress={close}>
        {name}
      </Text>
      <Text testID="open" onPress={() => open('settings-screen')} />
    </>
  );
}

const shownName = () => screen.getByTestId('name').props.children as string;

/** The app started on `url`; `arrive` hands it a link while it runs. */
async function started(url: string | null) {
  let deliver: (event: { url: string }) => void = () => {};
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
    deliver = handler;
    return { remove: () => {} } as ReturnType<typeof Linking.addEventListener>;
  });
  render(<RouteName />);
  await act(async () => {});
  return { arrive: (link: string) => act(() => deliver({ url: link })) };
}

describe('useRouteName through the deep-link scheme', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<[string | null, string]>([
    [null, '/'],
    ['lurvo://', '/'],
    ['lurvo://favorite-screen', 'favorite-screen'],
    ['lurvo://favorite-screen/', 'favorite-screen/'],
    ['lurvo://Favorite-Screen', 'Favorite-Screen'],
    ['lurvo://favorite-screen?from=mail', 'favorite-screen'],
    ['lurvo://nope/deeper', 'nope/deeper'],
  ])('names the route of the app opened with %j %j', async (url, name) => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
    render(<RouteName />);
    await act(async () => {});
    expect(shownName()).toBe(name);
  });

  it('follows a link that arrives while the app runs', async () => {
    const app = await started(null);
    expect(shownName()).toBe('/');

    app.arrive('lurvo://favorite-screen');
    expect(shownName()).toBe('favorite-screen');
  });

  describe('a page opened from inside the app', () => {
    it.each([null, 'lurvo://favorite-screen'])(
      'is shown over the link the app was opened with (%j), and closes to the first page',
      async (url) => {
        await started(url);

        fireEvent.press(screen.getByTestId('open'));
        expect(shownName()).toBe('settings-screen');

        fireEvent.press(screen.getByTestId('name'));
        expect(shownName()).toBe('/');
      },
    );

    it('gives way to a link that arrives after it', async () => {
      const app = await started(null);
      fireEvent.press(screen.getByTestId('open'));

      app.arrive('lurvo://favorite-screen');

      expect(shownName()).toBe('favorite-screen');
    });
  });

  it('goes back to the first page when the named page is closed', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('lurvo://favorite-screen');
    render(<RouteName />);
    await act(async () => {});

    fireEvent.press(screen.getByTestId('name'));

    expect(shownName()).toBe('/');
  });

  it('goes back to the first page on the system back button, and only from a named page', async () => {
    const backHandlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((type, handler) => {
      if (type === 'hardwareBackPress') backHandlers.push(handler);
      return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
    });
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('lurvo://favorite-screen');
    render(<RouteName />);
    await act(async () => {});
    expect(shownName()).toBe('favorite-screen');

    let handled: boolean | null | undefined;
    act(() => {
      handled = backHandlers[0]?.();
    });

    expect(handled).toBe(true);
    expect(shownName()).toBe('/');
    expect(backHandlers).toHaveLength(0);
  });
});
