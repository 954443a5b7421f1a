import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { MemoryDocuments } from '../jest/memory_documents';
import { MyApp } from './main';
import { AdState } from './models/ad_state';
import type { AppServices } from './wiring/app_services';
import { ModelRegistry } from './wiring/model_registry';
import { KeptLines } from './utils/kept_lines';

jest.mock('./screens/home_screen/tab_screen', () => ({
  TabScreen: () => {
    const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
    return <MockText>shell</MockText>;
  },
}));

// The route the app opens on; closing it goes to the first page, as the real hook does.
let mockRouteName = '/';
jest.mock('./platform/use_route_name', () => ({
  useRouteName: () => {
    const { useState } = jest.requireActual<typeof import('react')>('react');
    const [name, setName] = useState(mockRouteName);
    return { name, close: () => setName('/') };
  },
}));

function servicesWith(startBackend: () => Promise<unknown>): AppServices {
  return {
    startBackend,
    readRemoteLines: jest.fn(() => Promise.resolve(true)),
    keptLines: new KeptLines(new MemoryDocuments()),
  };
}

const neverAnswers = () => new Promise<never>(() => {});

// One settled start-up per run, as the real backend gives.
function failingStart(): () => Promise<unknown> {
  const failed = Promise.reject(new Error('no backend'));
  failed.catch(() => {});
  return () => failed;
}

describe('app root waiting switch', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  it('keeps the spinner and logs the line on every redraw when the backend fails', async () => {
    const services = servicesWith(failingStart());
    const adState = new AdState(neverAnswers());
    const { rerender } = render(
      <MyApp services={services} models={new ModelRegistry([adState])} />,
    );
    await waitFor(() => expect(log).toHaveBeenCalledWith('Something when wrong'));
    const before = log.mock.calls.length;
    rerender(<MyApp services={{ ...services }} models={new ModelRegistry([adState])} />);
    expect(log.mock.calls.length).toBeGreaterThan(before);
    expect(screen.getByLabelText('Đang tải')).toBeTruthy();
    expect(screen.queryByText('shell')).toBeNull();
  });

  it('shows the shell once the backend is up, even if the ad network never answers', async () => {
    render(
      <MyApp
        services={servicesWith(() => Promise.resolve('app'))}
        models={new ModelRegistry([new AdState(neverAnswers())])}
      />,
    );
    expect(await screen.findByText('shell')).toBeTruthy();
    expect(log).not.toHaveBeenCalledWith('Something when wrong');
  });

  it('waits with the spinner while the backend never answers', async () => {
    const services = servicesWith(neverAnswers);
    render(
      <MyApp services={services} models={new ModelRegistry([new AdState(Promise.resolve())])} />,
    );
    expect(await screen.findByLabelText('Đang tải')).toBeTruthy();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByText('shell')).toBeNull();
    expect(log).not.toHaveBeenCalled();
  });
});

describe('app root with a route name', () => {
  afterEach(() => {
    mockRouteName = '/';
  });

  it.each([
    ['favorite-screen', 'Lurvo yêu thích'],
    ['favorite-screen/', 'Error'],
  ])('draws the page for %j over the root, which keeps running beneath it', async (name, title) => {
    mockRouteName = name;
    render(
      <MyApp
        services={servicesWith(() => Promise.resolve('app'))}
        models={new ModelRegistry([new AdState(neverAnswers())])}
      />,
    );
    expect(await screen.findByRole('header', { name: title })).toBeTruthy();
    expect(await screen.findByText('shell', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('shell')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }));

    expect(screen.queryByRole('header', { name: title })).toBeNull();
    expect(screen.getByText('shell')).toBeTruthy();
  });
});
