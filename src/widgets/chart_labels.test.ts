/*
 * Checks `dateLabels` against fixed dates passed in as today, so results do not depend on the
 * clock. The cases cover order, counts of zero and below, the language of the weekday names, and
 * month and year boundaries.
 */
import { dateLabels } from './chart_labels';
import { AppStrings, Lang } from '../i18n/strings';

const WEEKDAYS = AppStrings.of(Lang.id).weekdaysShort;

describe('dateLabels', () => {
  // Monday 3 February 2025, mid-afternoon local time.
  const monday = new Date(2025, 1, 3, 15, 30);

  it('ends with today and runs oldest first', () => {
    expect(dateLabels(7, WEEKDAYS, monday)).toEqual([
      'Sel 28/1',
      'Rab 29/1',
      'Kam 30/1',
      'Jum 31/1',
      'Sab 1/2',
      'Min 2/2',
      'Sen 3/2',
    ]);
  });

  it.each([
    [1, ['Sen 3/2']],
    [0, []],
    [-2, []],
  ])('gives %p labels as %p', (n, expected) => {
    expect(dateLabels(n, WEEKDAYS, monday)).toEqual(expected);
  });

  it('names the days in English', () => {
    expect(dateLabels(2, AppStrings.of(Lang.en).weekdaysShort, monday)).toEqual([
      'Sun 2/2',
      'Mon 3/2',
    ]);
  });

  it('crosses a year end without leading zeros', () => {
    // Months count from 0 in `Date`, so this is 1 January 2026.
    expect(dateLabels(3, WEEKDAYS, new Date(2026, 0, 1, 9))).toEqual([
      'Sel 30/12',
      'Rab 31/12',
      'Kam 1/1',
    ]);
  });
});
