import type { AppProblem } from '../data/app_problem';
import type { Attention } from '../data/dash';
import { fmtRupiahExact } from '../data/formats';
import { daysBetween, isCalendarDay } from '../data/hub_models/expense_days';
import type { LastUse } from '../data/hub_models/devices';
import type { AlertFact } from '../data/hub_models/notifications';
import type { LocalStamp } from '../data/local_stamp';
import type { PayMethod } from '../data/pay_method';
import type { AppStrings } from './strings';

// Records carry codes and values; these put them into the words of the language shown.

/** How fresh the home figures are: loading, from a clock time, or simply the latest. */
export const freshnessText = (updatedAt: string | null, s: AppStrings): string =>
  updatedAt === null ? s.loading : updatedAt ? s.updatedAt(updatedAt) : s.latestFigures;

/** A method the app knows by its code; any other by the service's name. */
export const methodName = (m: PayMethod, s: AppStrings): string =>
  m.code === 'other' ? m.name : s.methodNames[m.code];

/** "31 Des": a "YYYY-MM-DD" day without its year; null for a text that is no day. */
function dayMonth(day: string, s: AppStrings): string | null {
  const [, month, date] = /^\d{4}-(\d{2})-(\d{2})$/.exec(day) ?? [];
  if (month === undefined || date === undefined) return null;
  return `${Number(date)} ${s.months[Number(month) - 1] ?? month}`;
}

/** "Hari ini", "Kemarin" or "28 Des"; `today` is "YYYY-MM-DD". */
export function dayText(day: string, today: string, s: AppStrings): string {
  if (day === today) return s.todayLabel;
  if (isCalendarDay(day) && isCalendarDay(today) && daysBetween(day, today) === 1)
    return s.yesterdayLabel;
  return dayMonth(day, s) ?? day;
}

/** "14:21" for today, "31 Des 14:21" for another day. */
export function stampText(stamp: LocalStamp, s: AppStrings): string {
  const day = stamp.today ? null : dayMonth(stamp.day, s);
  return day === null ? stamp.time : `${day} ${stamp.time}`;
}

export function attentionText({ fact }: Attention, s: AppStrings): string {
  switch (fact.kind) {
    case 'stockOut':
      return fact.branch ? `${s.stockOut(fact.item)} (${fact.branch})` : s.stockOut(fact.item);
    case 'stockLow':
      return fact.branch
        ? s.stockLowAt(fact.item, fact.days, fact.branch)
        : s.stockLow(fact.item, fact.days);
    case 'shiftsOpen':
      return s.shiftsOpen(fact.count);
    case 'suspiciousPings':
      return s.suspiciousPings(fact.count);
    case 'cashDifference': {
      const amount = fmtRupiahExact(Math.abs(fact.amount), s.lang);
      const text = fact.amount < 0 ? s.cashShortBy(amount) : s.cashOverBy(amount);
      return fact.branch ? `${text} (${fact.branch})` : text;
    }
    case 'salesDown':
      return s.salesDown(fact.pct);
    case 'salesUp':
      return s.salesUp(fact.pct);
    case 'said':
      return fact.text;
  }
}

/** An alert's title and its second line; `today` ("YYYY-MM-DD") words its dates. */
export function alertWords(
  fact: AlertFact,
  today: string,
  s: AppStrings,
): { title: string; meta: string } {
  switch (fact.kind) {
    case 'stockLow':
      return { title: s.alertStockLow(fact.item), meta: fact.branch };
    case 'cashShort':
      return {
        title: s.alertCashShort(fmtRupiahExact(fact.amount, s.lang), fact.cashier),
        meta: [fact.branch, fact.date && dayText(fact.date, today, s)]
          .filter(Boolean)
          .join(' \u00b7 '),
      };
    case 'targetReached':
      return { title: s.alertTargetReached, meta: dayText(fact.date, today, s) };
    case 'weeklyReport':
      return { title: s.alertWeeklyReport, meta: dayText(fact.date, today, s) };
    case 'deviceConnected':
      return { title: s.alertDeviceConnected(fact.device), meta: fact.branch };
    case 'said':
      return { title: fact.text, meta: fact.meta };
  }
}

/** "baru saja", "5 menit lalu", "2 jam lalu", "3 hari lalu". */
export function lastUseText(use: LastUse, s: AppStrings): string {
  if (use.kind === 'said') return use.text;
  const { minutes } = use;
  if (minutes < 1) return s.ageJustNow;
  if (minutes < 60) return s.ageMinutes(Math.floor(minutes));
  if (minutes < 24 * 60) return s.ageHours(Math.floor(minutes / 60));
  return s.daysAgo(Math.floor(minutes / (24 * 60)));
}

export function problemText(problem: AppProblem, s: AppStrings): string {
  switch (problem.kind) {
    case 'general':
      return s.somethingWrong;
    case 'offline':
      return s.needsInternet;
    case 'loadFailed':
      return s.loadFailed(problem.status);
    case 'signInFailed':
      return s.signInFailed(problem.status);
    default:
      return s[problem.kind];
  }
}
