export type Listener = () => void;

/** A model that pages can listen to; subclasses call notifyListeners() after a change. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private disposed = false;
  private notifications = 0;

  /** Counts the notifications so far: what a page subscribed to the model compares between draws. */
  get version(): number {
    return this.notifications;
  }

  addListener(listener: Listener): () => void {
    if (!this.disposed) this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  protected notifyListeners(): void {
    this.notifications += 1;
    // A copy, so a listener that unsubscribes while being called does not skip another.
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
