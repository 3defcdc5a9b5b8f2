/*
 * Pins the calendar-day rules: which days an expense may carry, stepping between days, headings,
 * grouping and the local day of a moment. Days and moments are fixed texts, so no result depends
 * on the clock. The zone cases start one child process per row and compare the texts it prints.
 */
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

import { addDays, dayLabel, expenseDayRefusal, groupByDay, isCalendarDay } from './expense_days';

describe('the day an expense may be dated', () => {
  // From 20 December, 20 days back is 30 November, 30 more is 31 October and 10 more is 21
  // October, so day 60 is still allowed and day 61 is refused. The leap-day row must give
  // 'tooOld', which shows that 29 February 2024 counts as a real day.
  it.each([
    ['today', '2026-12-20', null],
    ['yesterday', '2026-12-19', null],
    ['60 days back, the bound', '2026-10-21', null],
    ['61 days back', '2026-10-20', 'tooOld'],
    ['tomorrow', '2026-12-21', 'future'],
    ['next year', '2027-01-01', 'future'],
    ['across a leap day', addDays('2024-03-01', -1), 'tooOld'],
    ['not a day of the calendar', '2026-02-30', 'notADay'],
    ['not a date', '19 Des', 'notADay'],
  ])('%s', (_, day, refusal) => {
    expect(expenseDayRefusal(day, '2026-12-20')).toBe(refusal);
  });

  it('steps across months and leap days', () => {
    expect(addDays('2024-03-01', -1)).toBe('2024-02-29');
    expect(addDays('2026-12-31', 1)).toBe('2027-01-01');
    expect(addDays('2026-12-20', -60)).toBe('2026-10-21');
    // Date.UTC rolls this over to 1 March, so the month read back no longer matches the text.
    expect(isCalendarDay('2025-02-29')).toBe(false);
  });
});

describe('the day headings of the list', () => {
  const id = {
    today: 'Hari ini',
    yesterday: 'Kemarin',
    months: ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'],
  };
  it.each([
    ['2026-12-20', 'Hari ini'],
    ['2026-12-19', 'Kemarin'],
    ['2026-11-30', '30 Nov 2026'],
    ['19 Des', '19 Des'],
  ])('%s reads %s', (day, label) => {
    expect(dayLabel(day, '2026-12-20', id)).toBe(label);
  });

  it('groups in the order days are first met', () => {
    const rows = [
      ['a', '2026-12-20'],
      ['b', '2026-12-19'],
      ['c', '2026-12-20'],
    ] as const;
    expect(groupByDay(rows, (r) => r[1]).map((g) => [g.day, g.items.map((r) => r[0])])).toEqual([
      ['2026-12-20', ['a', 'c']],
      ['2026-12-19', ['b']],
    ]);
  });
});

// Zones are a property of the process, so these cases run in a child with TZ set.
function localDaysIn(tz: string, moments: string[]): string[] {
  const module = resolve(__dirname, 'expense_days.ts');
  // Under -e there is no script path in argv, so the first extra argument sits at index 1.
  const script = `
    const { localDay } = require(${JSON.stringify(module)});
    const moments = JSON.parse(process.argv[1]);
    process.stdout.write(JSON.stringify(moments.map((m) => localDay(new Date(m)))));`;
  // TZ comes after the spread so that it replaces an inherited value, and the tsx import lets the
  // child require a .ts module. A child that exits with an error makes this call throw, which
  // fails the case.
  const out = execFileSync(
    process.execPath,
    ['--import', 'tsx', '-e', script, JSON.stringify(moments)],
    {
      env: { ...process.env, TZ: tz },
    },
  );
  return JSON.parse(out.toString()) as string[];
}

describe('today is the phone\u2019s own calendar day', () => {
  it.each([
    // Half past midnight in Jakarta is still the day before in UTC.
    ['Asia/Jakarta', '2026-12-19T17:30:00Z', '2026-12-20'],
    ['Asia/Jakarta', '2026-12-19T16:59:59Z', '2026-12-19'],
    ['America/Los_Angeles', '2026-12-20T07:30:00Z', '2026-12-19'],
    ['UTC', '2026-12-20T00:00:00Z', '2026-12-20'],
  ])('in %s, %s is %s', (tz, moment, day) => {
    expect(localDaysIn(tz, [moment])).toEqual([day]);
  });
});
