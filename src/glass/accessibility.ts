import { useSyncExternalStore } from 'react';

import { readA11y, watchA11y, type A11ySettings } from './a11y_source';

export type { A11ySettings } from './a11y_source';

/** Glass chrome turns opaque when the platform asks for high contrast or reduced motion. */
export const reducedTransparency = (s: A11ySettings): boolean => s.highContrast || s.reduceMotion;

// One shared reading of the platform settings, watched while any component needs it.
let current: A11ySettings = { reduceMotion: false, highContrast: false };
const listeners = new Set<() => void>();
let stopWatching: (() => void) | null = null;
let attachment = 0;

function update(patch: Partial<A11ySettings>): void {
  const next = { ...current, ...patch };
  if (next.reduceMotion === current.reduceMotion && next.highContrast === current.highContrast) {
    return;
  }
  current = next;
  listeners.forEach((l) => l());
}

function attach(): void {
  const mine = ++attachment;
  const changedMeanwhile = new Set<keyof A11ySettings>();
  stopWatching = watchA11y((patch) => {
    (Object.keys(patch) as (keyof A11ySettings)[]).forEach((k) => changedMeanwhile.add(k));
    update(patch);
  });
  void readA11y().then((read) => {
    if (mine !== attachment) return;
    // A change event that arrived while reading is newer than the read.
    const fresh: Partial<A11ySettings> = {};
    if (!changedMeanwhile.has('reduceMotion')) fresh.reduceMotion = read.reduceMotion;
    if (!changedMeanwhile.has('highContrast')) fresh.highContrast = read.highContrast;
    update(fresh);
  });
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (listeners.size === 1) attach();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      stopWatching?.();
      stopWatching = null;
      attachment++;
    }
  };
}

const snapshot = (): A11ySettings => current;

/** The platform's reduced-motion and high-contrast settings, kept current while mounted. */
export function useAccessibilitySettings(): A11ySettings {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

export const useReducedMotion = (): boolean => useAccessibilitySettings().reduceMotion;

export const useReducedTransparency = (): boolean =>
  reducedTransparency(useAccessibilitySettings());
