import { roundHalfAway } from './coerce';
import type { MethodCode } from './pay_method';

// How every screen and message writes amounts, counts and changes. Two money forms, chosen by
// where the figure stands: exact rupiah wherever a figure is checked, compared or added up,
// the abbreviated glance form only on tiles, chart axes and read-outs short of room.

export type Lang = 'id' | 'en';

/** The minus of signed figures (U+2212), as in "−Rp 5.000" and "−4%". */
export const MINUS = '\u2212';

const GROUP: Record<Lang, string> = { id: '.', en: ',' };
const DECIMAL: Record<Lang, string> = { id: ',', en: '.' };

/** The digits of a whole number ≥ 0 with the language's group mark: "1.234.567", "1,234,567". */
function grouped(whole: number, lang: Lang): string {
  return BigInt(whole)
    .toString()
    .replace(/\B(?=(\d{3})+$)/g, GROUP[lang]);
}

/** A minus before a figure that is not zero once written. */
const signed = (negative: boolean, text: string): string =>
  negative && /[1-9]/.test(text) ? `${MINUS}${text}` : text;

const whole = (x: number): number => (Number.isFinite(x) ? roundHalfAway(x) : 0);

/**
 * Exact rupiah, rounded to whole rupiah and grouped: "Rp 24.500", "Rp 1.850.000"
 * ("Rp 24,500" in English); a loss after a minus, "−Rp 25.000".
 */
export function fmtRupiahExact(amount: number, lang: Lang): string {
  const n = whole(amount);
  return signed(n < 0, `Rp ${grouped(Math.abs(n), lang)}`);
}

const UNIT: Record<'thousand' | 'million' | 'billion', Record<Lang, string>> = {
  thousand: { id: ' rb', en: 'k' },
  million: { id: ' jt', en: 'M' },
  billion: { id: ' M', en: 'B' },
};

const withTenth = (tenths: number, unit: Record<Lang, string>, lang: Lang): string =>
  `${grouped(Math.floor(tenths / 10), lang)}${DECIMAL[lang]}${tenths % 10}${unit[lang]}`;

/**
 * An amount ≥ 0 abbreviated without "Rp": "2,4 jt", "84 rb", "500" ("2.4M", "84k"). Each unit
 * is chosen by the figure as rounded, so one that rounds to a thousand of a unit takes the next.
 */
function abbreviated(amount: number, lang: Lang): string {
  const plain = whole(amount);
  if (plain < 1000) return String(plain);
  const thousands = roundHalfAway(amount / 1e3);
  if (thousands < 1000) return `${thousands}${UNIT.thousand[lang]}`;
  const millionTenths = roundHalfAway(amount / 1e5);
  if (millionTenths < 10_000) return withTenth(millionTenths, UNIT.million, lang);
  return withTenth(roundHalfAway(amount / 1e8), UNIT.billion, lang);
}

/**
 * Rupiah at a glance, for tiles, chart read-outs and chat summaries: "Rp 1,5 M", "Rp 2,4 jt",
 * "Rp 84 rb", "Rp 500"; in English "Rp 1.5B", "Rp 2.4M", "Rp 84k". A figure that rounds to a
 * thousand of its unit moves up one: 999.600 is "Rp 1,0 jt", never "Rp 1000 rb".
 */
export function fmtRupiahGlance(amount: number, lang: Lang): string {
  const abs = Number.isFinite(amount) ? Math.abs(amount) : 0;
  return signed(amount < 0, `Rp ${abbreviated(abs, lang)}`);
}

/** A chart axis label: the glance form without "Rp" and without a trailing ",0" / ".0". */
export function fmtAxisAmount(amount: number, lang: Lang): string {
  const abs = Number.isFinite(amount) ? Math.abs(amount) : 0;
  const text = abbreviated(abs, lang).replace(/[.,]0(?=\D*$)/, '');
  return signed(amount < 0, text);
}

/** A count with groups of three: "6.213" in Indonesian, "6,213" in English. */
export function fmtCount(count: number, lang: Lang): string {
  const n = whole(count);
  return signed(n < 0, grouped(Math.abs(n), lang));
}

export function fmtPct(value: number): string {
  return `${roundHalfAway(value)}%`;
}

/** What a change is counted in: percent, percentage points (margins), or plain units. */
export type DeltaUnit = 'pct' | 'pp' | 'count';

/** A change against the stretch before, as a value; the screen writes it in its language. */
export interface Change {
  readonly value: number;
  readonly unit: DeltaUnit;
}

const SUFFIX: Record<DeltaUnit, string> = { pct: '%', pp: 'pp', count: '' };

/**
 * A signed change, rounded to a whole number and grouped like a count: "+12%", "−4%" (U+2212),
 * "+2pp", "+1.234%" ("+1,234%" in English). A change that rounds to nothing has no sign: "0%".
 */
export function fmtDelta(value: number, unit: DeltaUnit, lang: Lang): string {
  const n = whole(value);
  const sign = n > 0 ? '+' : n < 0 ? MINUS : '';
  return `${sign}${grouped(Math.abs(n), lang)}${SUFFIX[unit]}`;
}

/** Whether a change reads as good news: one that rounds to nothing is not a fall. */
export const deltaUp = (value: number): boolean => whole(value) >= 0;

const METHOD_COLOURS: Record<MethodCode, string> = {
  qris: '#0A84FF',
  cash: '#30B0C7',
  transfer: '#5E5CE6',
  other: '#8E8E93',
};

export const Sem = {
  /** The colour of a payment method's label. */
  method(code: MethodCode): string {
    return METHOD_COLOURS[code];
  },
};
