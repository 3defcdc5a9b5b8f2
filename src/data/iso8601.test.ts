/*
 * Checks that parseIsoMillis gives the exact moment for valid ISO-8601 texts, takes texts without
 * a zone as local time, and answers null for everything else instead of guessing.
 */
import { parseIsoMillis } from './iso8601';

describe('parseIsoMillis', () => {
  // Digits past the milliseconds are cut, and the offset is subtracted: 03:00 at +07:00 is 20:00
  // UTC on the day before.
  it.each([
    ['2025-03-06T20:00:00Z', Date.UTC(2025, 2, 6, 20)],
    ['2025-03-06T20:00:00.123Z', Date.UTC(2025, 2, 6, 20, 0, 0, 123)],
    ['2025-03-06T20:00:00.123456Z', Date.UTC(2025, 2, 6, 20, 0, 0, 123)],
    ['2025-03-07T03:00:00+07:00', Date.UTC(2025, 2, 6, 20)],
    ['2025-03-07T03:00:00+0700', Date.UTC(2025, 2, 6, 20)],
    ['2025-03-07T03:00+07', Date.UTC(2025, 2, 6, 20)],
    ['2025-03-06 15:00:00-05:00', Date.UTC(2025, 2, 6, 20)],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
  ])('%s is read exactly', (text, millis) => {
    expect(parseIsoMillis(text)).toBe(millis);
  });

  it.each([
    ['2025-03-07T09:30:15', new Date(2025, 2, 7, 9, 30, 15)],
    ['2025-03-07', new Date(2025, 2, 7)],
    [
      '0099-01-02T00:00:00',
      (() => {
        // The Date constructor would take year 99 as 1999, so the year is set afterwards.
        const d = new Date(2000, 0, 1);
        d.setFullYear(99, 0, 2);
        return d;
      })(),
    ],
  ])('%s without a zone is local time', (text, local) => {
    // Both sides use the machine's zone, so the test holds in any of them.
    expect(parseIsoMillis(text)).toBe(local.getTime());
  });

  // Some of these fit the pattern and fail only on ranges, such as 30 February or an offset of 25
  // hours.
  it.each([
    '',
    'kemarin',
    'March 7, 2025',
    '2025/03/07 10:00',
    '7 Mar 2025 10:00:00 GMT+0700',
    '2025-3-7',
    '2025-03-07T10',
    '2025-02-30T10:00:00',
    '2023-02-29T10:00:00',
    '2025-13-01T10:00:00',
    '2025-03-07T24:00:00',
    '2025-03-07T10:60:00',
    '2025-03-07T10:00:60',
    '2025-03-07T10:00:00+25:00',
    '2025-03-07T10:00:00+07:75',
    '2025-03-07T10:00:00z',
    ' 2025-03-07T10:00:00Z',
    '2025-03-07T10:00:00Z trailing',
    '1741341600000',
  ])('%j is not ISO-8601 and gives null', (text) => {
    expect(parseIsoMillis(text)).toBeNull();
  });
});
