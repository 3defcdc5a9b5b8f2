/** Scroll movements up to this many pixels add up before the chrome reacts. */
export const CHROME_SCROLL_SLOP = 6;

/**
 * Whether the floating chrome is shown (1) or hidden (0), driven by the scroll offset of the
 * page beneath it. One instance lives as long as the tab shell; all its pages share it.
 */
export class ChromeVisibility {
  private _value = 1;
  private _lastOffset = 0;
  private readonly listeners = new Set<() => void>();

  get value(): number {
    return this._value;
  }

  /** Offset of the last decision; small movements since then are still pending. */
  get lastOffset(): number {
    return this._lastOffset;
  }

  get shown(): boolean {
    return this._value >= 0.5;
  }

  set value(next: number) {
    if (next === this._value) return;
    this._value = next;
    this.listeners.forEach((l) => l());
  }

  /** Brings the chrome back at once, as a change of tab does. */
  reveal(): void {
    this.value = 1;
  }

  /** Near the top always shown; a move of more than 6 px down hides, more than 6 px up shows. */
  onScroll(offset: number): void {
    let target: number;
    if (offset <= CHROME_SCROLL_SLOP) {
      target = 1;
    } else {
      const delta = offset - this._lastOffset;
      if (delta > CHROME_SCROLL_SLOP) target = 0;
      else if (delta < -CHROME_SCROLL_SLOP) target = 1;
      else return;
    }
    this._lastOffset = offset;
    this.value = target;
  }

  /** Shaped for `useSyncExternalStore`: the listener hears each actual change of the value. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getValue = (): number => this._value;
}
