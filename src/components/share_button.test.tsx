import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ShareIcon } from './common/icons';
import { ShareButton } from './share_button';

/** A share the test finishes itself, as the system's sheet would once closed. */
function pendingShares() {
  const finish: (() => void)[] = [];
  const onShare = jest.fn(() => new Promise<void>((resolve) => finish.push(resolve)));
  return { onShare, finishLast: () => act(async () => finish.at(-1)?.()) };
}

const shareButton = () => screen.getByRole('button', { name: 'Chia sẻ' });

describe('ShareButton', () => {
  it('draws the share icon', () => {
    render(<ShareButton onShare={jest.fn(() => Promise.resolve())} />);
    expect(within(shareButton()).UNSAFE_queryByType(ShareIcon)).not.toBeNull();
  });

  it('ignores taps while a share is under way, and shares again once it is done', async () => {
    const { onShare, finishLast } = pendingShares();
    render(<ShareButton onShare={onShare} />);

    fireEvent.press(shareButton());
    fireEvent.press(shareButton());
    expect(onShare).toHaveBeenCalledTimes(1);

    await finishLast();
    fireEvent.press(shareButton());
    expect(onShare).toHaveBeenCalledTimes(2);
  });
});
