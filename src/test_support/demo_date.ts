import { onDay } from './fixed_day';

/**
 * Runs the tests of a block on a fixed calendar day: only `Date` is faked, every timer stays
 * real, so screens that animate keep running as they do in other tests.
 */
export function onDate(at: Date): void {
  beforeEach(() => onDay(at));
  afterEach(() => jest.useRealTimers());
}
