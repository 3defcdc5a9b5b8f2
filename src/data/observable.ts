/** A tiny observable: `version` changes on every notification, for useSyncExternalStore. */
export class Observable {
  private listeners = new Set<() => void>();
  private _version = 0;

  get version(): number {
    return this._version;
  }

  /**
   * An arrow property keeps `this` when the function is passed on by itself.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  protected notify(): void {
    // Raised before the listeners run, so they already read the new version.
    this._version++;
    // Iterates over a copy, so subscribing or unsubscribing inside a listener does not change the
    // current round.
    for (const listener of [...this.listeners]) listener();
  }

  protected releaseListeners(): void {
    this.listeners.clear();
  }
}
