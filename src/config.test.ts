/*
 * Pins that a positive whole number is kept and unset, empty, zero, negative, fractional or
 * non-numeric values give 20,000.
 */
import { timeoutSetting } from './config';

describe('the answer time limit setting', () => {
  it.each([
    [undefined, 20_000],
    ['', 20_000],
    ['6000', 6000],
    ['0', 20_000],
    ['-5', 20_000],
    ['1.5', 20_000],
    ['abc', 20_000],
  ])('%p gives %p ms', (value, ms) => {
    expect(timeoutSetting(value)).toBe(ms);
  });
});
