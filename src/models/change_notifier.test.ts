import { ChangeNotifier } from './change_notifier';

class Model extends ChangeNotifier {
  change(): void {
    this.notifyListeners();
  }
}

/** A model with two listeners that record their calls in one list. */
function setUp() {
  const model = new Model();
  const calls: string[] = [];
  model.addListener(() => calls.push('first'));
  model.addListener(() => calls.push('second'));
  return { model, calls };
}

describe('ChangeNotifier', () => {
  test('calls every listener on each notification and counts the notifications', () => {
    const { model, calls } = setUp();
    expect(model.version).toBe(0);

    model.change();
    model.change();

    expect(calls).toEqual(['first', 'second', 'first', 'second']);
    expect(model.version).toBe(2);
  });

  test('a listener stops through the function addListener gave, even while being called', () => {
    const model = new Model();
    const calls: string[] = [];
    const stopFirst = model.addListener(() => {
      calls.push('first');
      stopFirst();
    });
    model.addListener(() => calls.push('second'));

    model.change();
    model.change();

    expect(calls).toEqual(['first', 'second', 'second']);
  });

  test('once disposed, drops its listeners and takes no new ones', () => {
    const { model, calls } = setUp();

    model.dispose();
    model.addListener(() => calls.push('late'));
    model.change();

    expect(calls).toEqual([]);
  });
});
