import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { MemoryDocuments } from '../../../jest/memory_documents';
import { AdState } from '../../models/ad_state';
import { Lurvo } from '../../models/lurvo';
import { AppServicesProvider } from '../../wiring/app_services';
import { ModelScope } from '../../wiring/model_scope';
import { ProviderBackgroundImage } from '../../providers/image_provider';
import { ProviderFavoriteLurvos } from '../../providers/favorite_lurvo_provider';
import { ProviderLurvos } from '../../providers/lurvo_provider';
import { KeptLines } from '../../utils/kept_lines';
import { StoragePath } from '../../utils/path_provider_favorite';
import { seededRandom } from '../../utils/seeded_random';
import { TabScreen } from './tab_screen';

function setUp() {
  const deck = new ProviderLurvos(seededRandom(1));
  const pictures = new ProviderBackgroundImage(seededRandom(2));
  pictures.SetListBackgroundImage();
  const favourites = new ProviderFavoriteLurvos(new StoragePath(new MemoryDocuments()));
  render(
    <AppServicesProvider
      services={{
        startBackend: jest.fn(),
        readRemoteLines: jest.fn(),
        keptLines: new KeptLines(new MemoryDocuments()),
      }}
    >
      <ModelScope provided={[deck, pictures, favourites, new AdState(new Promise(() => {}))]}>
        <TabScreen />
      </ModelScope>
    </AppServicesProvider>,
  );
  return { deck };
}

const tab = (name: string) => screen.getByRole('tab', { name });
const currentTab = () => screen.getByRole('tab', { selected: true }).props.accessibilityLabel;

describe('page shell', () => {
  it('shows the spinner until the deck fills, then the card', async () => {
    const { deck } = setUp();
    expect(screen.getByLabelText('Đang tải')).toBeTruthy();

    await act(async () =>
      deck.setLurvoProviderList([Lurvo.fromRemote('a', 'Uống nước nhớ nguồn')]),
    );

    expect(screen.getByTestId('lurvo-card').props.accessibilityLabel).toBe('Uống nước nhớ nguồn');
  });

  it('exposes only the page in view to screen readers', async () => {
    const { deck } = setUp();
    await act(async () =>
      deck.setLurvoProviderList([Lurvo.fromRemote('a', 'Uống nước nhớ nguồn')]),
    );
    const favouritesTitle = () => screen.queryByRole('header', { name: 'Lurvo yêu thích' });
    const heart = () => screen.queryByRole('togglebutton', { name: 'Thích' });
    expect(heart()).not.toBeNull();
    expect(favouritesTitle()).toBeNull();

    fireEvent.press(tab('Yêu thích'));

    expect(favouritesTitle()).not.toBeNull();
    expect(heart()).toBeNull();
  });

  it('marks the tapped item current, and the page a swipe settles on', async () => {
    setUp();
    expect(currentTab()).toBe('Trang chủ');

    fireEvent.press(tab('Yêu thích'));
    expect(currentTab()).toBe('Yêu thích');

    await act(async () => {
      fireGestureHandler(getByGestureTestId('pager-pan'), [
        { translationX: 0, velocityX: 0 },
        { translationX: 200, velocityX: 900 },
      ]);
    });
    expect(currentTab()).toBe('Trang chủ');
  });
});
