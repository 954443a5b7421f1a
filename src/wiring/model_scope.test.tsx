import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from '../models/change_notifier';
import { ModelScope, useModel } from './model_scope';
import { ModelRegistry } from './model_registry';

class Counter extends ChangeNotifier {
  value = 0;
  /** How many listeners are on it now. */
  listening = 0;
  bump() {
    this.value += 1;
    this.notifyListeners();
  }
  override addListener(listener: () => void): () => void {
    this.listening += 1;
    const remove = super.addListener(listener);
    return () => {
      this.listening -= 1;
      remove();
    };
  }
}

const seen: Counter[] = [];

function Probe({ label, listen }: { label: string; listen: boolean }) {
  const counter = useModel(Counter, { listen });
  seen.push(counter);
  return <Text>{`${label}:${counter.value}`}</Text>;
}

describe('model lookup', () => {
  beforeEach(() => {
    seen.length = 0;
  });

  it('gives every lookup the same instance; only listeners redraw on notify', () => {
    render(
      <ModelScope registry={new ModelRegistry()}>
        <Probe label="listening" listen />
        <Probe label="quiet" listen={false} />
      </ModelScope>,
    );
    const counter = seen[0]!;
    expect(seen.every((model) => model === counter)).toBe(true);

    act(() => counter.bump());

    expect(screen.getByText('listening:1')).toBeTruthy();
    expect(screen.getByText('quiet:0')).toBeTruthy();
  });

  it('stops notifying a page that is gone while the scope stays', () => {
    const made = new Counter();
    const page = (shown: boolean) => (
      <ModelScope registry={new ModelRegistry([made])}>
        {shown && <Probe label="listening" listen />}
      </ModelScope>
    );
    const { rerender } = render(page(true));
    expect(made.listening).toBe(1);

    rerender(page(false));

    expect(made.listening).toBe(0);
  });

  it('offers objects made before the scope and drops listeners when the scope goes', () => {
    const made = new Counter();
    const { unmount } = render(
      <ModelScope registry={new ModelRegistry([made])}>
        <Probe label="listening" listen />
      </ModelScope>,
    );
    expect(seen[0]).toBe(made);
    const listener = jest.fn();
    made.addListener(listener);

    unmount();
    made.bump();

    expect(listener).not.toHaveBeenCalled();
  });
});
