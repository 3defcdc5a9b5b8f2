// Business-local calendar helpers. Every business keeps a fixed UTC offset (Indonesia has no
// daylight saving), so a local day is a plain window of 24 hours.

const MINUTE = 60_000;
const DAY = 86_400_000;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];

export type Clock = () => Date;

export interface LocalParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  weekday: number;
}

export function localParts(at: Date, offsetMin: number): LocalParts {
  const shifted = new Date(at.getTime() + offsetMin * MINUTE);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
    weekday: shifted.getUTCDay(),
  };
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** The local calendar date as "YYYY-MM-DD". */
export function dayKey(at: Date, offsetMin: number): string {
  const p = localParts(at, offsetMin);
  return `${p.year}-${pad(p.month)}-${pad(p.day)}`;
}

/** The moment local midnight of a "YYYY-MM-DD" day begins. */
export function dayStart(key: string, offsetMin: number): Date {
  const [y = 0, m = 1, d = 1] = key.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d) - offsetMin * MINUTE);
}

export function addDays(key: string, days: number): string {
  const [y = 0, m = 1, d = 1] = key.split('-').map(Number);
  const shifted = new Date(Date.UTC(y, m - 1, d) + days * DAY);
  return `${shifted.getUTCFullYear()}-${pad(shifted.getUTCMonth() + 1)}-${pad(shifted.getUTCDate())}`;
}

/** A moment on a local day, given as minutes after its midnight (may pass into the next day). */
export function atMinute(key: string, minuteOfDay: number, offsetMin: number): Date {
  return new Date(dayStart(key, offsetMin).getTime() + minuteOfDay * MINUTE);
}

/** "14:21" */
export function fmtTime(at: Date, offsetMin: number): string {
  const p = localParts(at, offsetMin);
  return `${pad(p.hour)}:${pad(p.minute)}`;
}

/** "07.10", the dotted clock Indonesian attendance sheets use. */
export function fmtDottedTime(at: Date, offsetMin: number): string {
  const p = localParts(at, offsetMin);
  return `${pad(p.hour)}.${pad(p.minute)}`;
}

/** "12 Des" */
export function fmtDate(at: Date, offsetMin: number): string {
  const p = localParts(at, offsetMin);
  return `${p.day} ${MONTHS[p.month - 1]}`;
}

/** "14:21" for today, "12 Des 14:21" for any other day. */
export function fmtStamp(at: Date, now: Date, offsetMin: number): string {
  const time = fmtTime(at, offsetMin);
  return dayKey(at, offsetMin) === dayKey(now, offsetMin)
    ? time
    : `${fmtDate(at, offsetMin)} ${time}`;
}

/** A moment on the business's calendar, for a client to word in its language. */
export interface LocalStamp {
  /** "YYYY-MM-DD" */
  day: string;
  /** "14:21" */
  time: string;
  today: boolean;
}

export function localStamp(at: Date, now: Date, offsetMin: number): LocalStamp {
  const day = dayKey(at, offsetMin);
  return { day, time: fmtTime(at, offsetMin), today: day === dayKey(now, offsetMin) };
}

/** "baru saja", "5 menit lalu", "2 jam lalu", "3 hari lalu". */
export function fmtAgo(at: Date, now: Date): string {
  const minutes = Math.floor((now.getTime() - at.getTime()) / MINUTE);
  if (minutes < 1) return 'baru saja';
  if (minutes < 60) return `${minutes} menit lalu`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours} jam lalu`;
  return `${Math.floor(hours / 24)} hari lalu`;
}
