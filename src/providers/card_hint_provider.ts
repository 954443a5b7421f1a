import { ChangeNotifier } from '../models/change_notifier';
import { CardHintStore } from '../utils/card_hint_store';

/**
 * The card's first-use hint: hidden until the start-up read says it was never seen, then shown
 * until the first counted flip, after which it never comes back.
 */
export class ProviderCardHint extends ChangeNotifier {
  private state: 'unread' | 'shown' | 'seen' = 'unread';

  constructor(private readonly store: CardHintStore = new CardHintStore()) {
    super();
  }

  get shown(): boolean {
    return this.state === 'shown';
  }

  /** Once, at start-up; a flip made before the answer has settled it already. */
  async load(): Promise<void> {
    const seen = await this.store.seen();
    if (this.state !== 'unread') return;
    this.state = seen ? 'seen' : 'shown';
    if (!seen) this.notifyListeners();
  }

  flipCounted(): void {
    if (this.state === 'seen') return;
    const wasShown = this.state === 'shown';
    this.state = 'seen';
    if (wasShown) this.notifyListeners();
    void this.store.markSeen();
  }
}
