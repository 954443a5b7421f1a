import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from '../models/change_notifier';
import { ModelScope, useModel } from './model_scope';
import { ModelRegistry } from './model_registry';

class Counter extends ChangeNotifier {
  value = 0;
  bump() {
    this.value += 1;
    this.notifyListeners();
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
