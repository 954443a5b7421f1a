import { act, render, screen } from '@testing-library/react-native';

import { AdState } from '../../models/ad_state';
import { Lurvo } from '../../models/lurvo';
import { ModelScope } from '../../wiring/model_scope';
import { ProviderBackgroundImage } from '../../providers/image_provider';
import { ProviderLurvos } from '../../providers/lurvo_provider';
import { seededRandom } from '../../utils/seeded_random';
import { HomeScreen } from './home_screen';

function setUp(adStart: Promise<unknown>) {
  const deck = new ProviderLurvos(seededRandom(3));
  const pictures = new ProviderBackgroundImage(seededRandom(4));
  pictures.SetListBackgroundImage();
  const view = render(
    <ModelScope provided={[deck, pictures, new AdState(adStart)]}>
      <HomeScreen />
    </ModelScope>,
  );
  return { deck, view };
}

const shownLine = () => screen.getByTestId('lurvo-card').props.accessibilityLabel as string;
const banner = () => screen.getByTestId('banner-slot');

describe('home page', () => {
  it('shows a pink spinner until the deck has lines, then the card', () => {
    const { deck } = setUp(new Promise(() => {}));
    expect(screen.getByLabelText('Đang tải').props.color).toBe('#E91E63');
    expect(screen.queryByTestId('lurvo-card')).toBeNull();

    act(() => deck.setLurvoProviderList([Lurvo.fromRemote('a', 'Uống nước nhớ nguồn')]));

    expect(screen.queryByLabelText('Đang tải')).toBeNull();
    expect(shownLine()).toBe('Uống nước nhớ nguồn');
  });

  it('shows the only line of a one-line deck after every redraw', () => {
    const { deck } = setUp(new Promise(() => {}));
    act(() => deck.setLurvoProviderList([Lurvo.fromRemote('a', 'Uống nước nhớ nguồn')]));
    for (let redraw = 0; redraw < 3; redraw += 1) {
      act(() => deck.setLikeIconFromLocale([]));
      expect(shownLine()).toBe('Uống nước nhớ nguồn');
    }
  });

  it('leaves the banner slot empty until the ad network has started, then fills it', async () => {
    let started = () => {};
    setUp(new Promise<void>((resolve) => (started = resolve)));
    expect(banner().children).toHaveLength(0);

    await act(async () => started());

    expect(screen.getByText('Quảng cáo')).toBeTruthy();
  });
});
