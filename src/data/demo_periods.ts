import type { Dash, Period } from './dash';
import { demoBusinessOf, demoDash } from './mock';

// The demo's week and month: the sample business's calendar period so far, from the same days
// as its today and the sales tab's ranges.

/** This week or month of the sample business a demo snapshot shows, as of `now`. */
export function demoPeriodDash(dash: Dash, period: Exclude<Period, 'day'>, now = new Date()): Dash {
  return demoDash(demoBusinessOf(dash), period, now);
}
