import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { afterFirstFrame } from '../jest/first_frame';
import { MemoryDocuments } from '../jest/memory_documents';
import { MyApp } from './main';
import { AdState } from './models/ad_state';
import { Lurvo } from './models/lurvo';
import { ModelRegistry } from './wiring/model_registry';
import { ProviderBackgroundImage } from './providers/image_provider';
import { ProviderFavoriteLurvos } from './providers/favorite_lurvo_provider';
import { ProviderLurvos } from './providers/lurvo_provider';
import { StoragePath } from './utils/path_provider_favorite';
import { seededRandom } from './utils/seeded_random';

// The route the app opens on; closing it goes to the first page, as the real hook does.
let mockRouteName = '/';
jest.mock('./platform/use_route_name', () => ({
  useRouteName: () => {
    const { useState } = jest.requireActual<typeof import('react')>('react');
    const [name, setName] = useState(mockRouteName);
    return { name, close: () => setName('/') };
  },
}));

const neverAnswers = () => new Promise<never>(() => {});

/** The root's models, as the start-up load leaves them before the lines arrive. */
function modelsWith(adStart: Promise<unknown>) {
  const deck = new ProviderLurvos(seededRandom(1));
  const pictures = new ProviderBackgroundImage(seededRandom(2));
  pictures.SetListBackgroundImage();
  const favourites = new ProviderFavoriteLurvos(new StoragePath(new MemoryDocuments()));
  return { deck, models: new ModelRegistry([new AdState(adStart), deck, pictures, favourites]) };
}

/** The page shell, known by its bottom bar. */
const shell = () => screen.queryByRole('tab', { name: 'Trang chủ' });

/** A backend start that failed. */
function failedStart(): Promise<unknown> {
  const failed = Promise.reject(new Error('no backend'));
  failed.catch(() => {});
  return failed;
}

describe('app root waiting switch', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  it('keeps the spinner for good when the backend fails, without a log line of its own on redraws', async () => {
    const backend = failedStart();
    const { models } = modelsWith(neverAnswers());
    const { rerender } = render(<MyApp backend={backend} models={models} />);
    await act(async () => {});
    rerender(<MyApp backend={backend} models={models} />);
    await act(async () => {});

    expect(screen.getByLabelText('Đang tải')).toBeTruthy();
    expect(shell()).toBeNull();
    expect(log).not.toHaveBeenCalled();
  });

  it('shows the pages once the backend is up, the card included, while the ad network never answers', async () => {
    const { deck, models } = modelsWith(neverAnswers());
    render(<MyApp backend={Promise.resolve('app')} models={models} />);
    expect(await screen.findByRole('tab', { name: 'Trang chủ' })).toBeTruthy();

    await act(async () =>
      deck.setLurvoProviderList([Lurvo.fromRemote('a', 'Uống nước nhớ nguồn')]),
    );

    expect(screen.getByTestId('lurvo-card').props.accessibilityLabel).toBe('Uống nước nhớ nguồn');
    expect(screen.getByTestId('banner-slot').children).toHaveLength(0);
    await afterFirstFrame();
    expect(log).not.toHaveBeenCalledWith('Something when wrong');
  });

  it('waits with the spinner while the backend never answers', async () => {
    const { models } = modelsWith(Promise.resolve());
    render(<MyApp backend={neverAnswers()} models={models} />);
    expect(await screen.findByLabelText('Đang tải')).toBeTruthy();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(shell()).toBeNull();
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
    const { models } = modelsWith(neverAnswers());
    render(<MyApp backend={Promise.resolve('app')} models={models} />);
    expect(await screen.findByRole('header', { name: title })).toBeTruthy();
    expect(await screen.findByText('Trang chủ', { includeHiddenElements: true })).toBeTruthy();
    expect(shell()).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }));

    expect(screen.queryByRole('header', { name: title })).toBeNull();
    expect(shell()).not.toBeNull();
    await afterFirstFrame();
  });
});
