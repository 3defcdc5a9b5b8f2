import type { Period } from './data/dash';

// What the owner tapped on the first frame, drawn before the rest of the app had loaded: the
// shell, once it has loaded, carries each choice out instead of losing it.

export type FirstOpen = { kind: 'kpi'; id: string; period: Period } | { kind: 'switcher' };

export interface FirstChoices {
  tab: number;
  /** The home tab's period, by its place in the period control. */
  period: number;
  /** A home tile or the business chip, to open once the pages can. */
  open: FirstOpen | null;
}

const NONE: FirstChoices = { tab: 0, period: 0, open: null };
let choices: FirstChoices = NONE;

export const firstChoices = {
  get: (): FirstChoices => choices,
  /** A tab leaves whatever the home tab was to open; opening something returns to home. */
  choose(part: Partial<FirstChoices>): void {
    const open = 'open' in part ? part.open : 'tab' in part ? null : choices.open;
    choices = { ...choices, ...part, open: open ?? null, ...(open ? { tab: 0 } : {}) };
  },
  /** The choice, taken once: the next reader gets the default. */
  take<K extends keyof FirstChoices>(key: K): FirstChoices[K] {
    const value = choices[key];
    choices = { ...choices, [key]: NONE[key] };
    return value;
  },
};
