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
  const { name, close } = useRouteName();
  return (
    <Text testID="name" onPress={close}>
      {name}
    </Text>
  );
}

const shownName = () => screen.getByTestId('name').props.children as string;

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
    let deliver: (event: { url: string }) => void = () => {};
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
      deliver = handler;
      return { remove: () => {} } as ReturnType<typeof Linking.addEventListener>;
    });
    render(<RouteName />);
    await act(async () => {});
    expect(shownName()).toBe('/');

    act(() => deliver({ url: 'lurvo://favorite-screen' }));
    expect(shownName()).toBe('favorite-screen');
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
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_type, handler) => {
      backHandlers.push(handler);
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
