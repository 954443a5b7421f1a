import { act } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

/**
 * Drags the card by `dy` past the point where the pan takes over; the first 10 pixels only wake
 * the pan and do not turn the card.
 */
export async function dragCard(dy: number): Promise<void> {
  const direction = Math.sign(dy);
  const from = 10 * direction;
  const events: { state: State; translationY: number }[] = [
    { state: State.BEGAN, translationY: 0 },
    { state: State.ACTIVE, translationY: from },
  ];
  for (let moved = 20; moved < Math.abs(dy); moved += 20) {
    events.push({ state: State.ACTIVE, translationY: from + moved * direction });
  }
  events.push({ state: State.ACTIVE, translationY: from + dy });
  events.push({ state: State.END, translationY: from + dy });
  await act(async () => fireGestureHandler(getByGestureTestId('lurvo-card-pan'), events));
}
