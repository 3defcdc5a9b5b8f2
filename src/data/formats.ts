import { roundHalfAway } from './coerce';
import type { MethodCode } from './pay_method';

// Money and change formats shared by every screen.

const oneDecimal = (x: number): string => x.toFixed(1).replace('.', ',');

/** The minus of signed figures (U+2212), as in "−Rp 5 rb" and "−4%". */
export const MINUS = '\u2212';

function abbreviated(amount: number): string {
  if (amount >= 1e9) return `${oneDecimal(amount / 1e9)} M`;
  if (amount >= 1e6) return `${oneDecimal(amount / 1e6)} jt`;
  if (amount >= 1000) return `${roundHalfAway(amount / 1000)} rb`;
  return String(roundHalfAway(amount));
}

/**
 * Rupiah, abbreviated: "Rp 1,5 M", "Rp 2,3 jt", "Rp 84 rb", "Rp 500"; a negative amount is
 * abbreviated the same way after a minus ("−Rp 5 rb"). An amount that rounds to 0 has no sign.
 */
export function fmtRupiah(amount: number): string {
  const text = `Rp ${abbreviated(Math.abs(amount))}`;
  return amount < 0 && text !== 'Rp 0' ? `${MINUS}${text}` : text;
}

/** A chart axis label: the abbreviated amount without "Rp" and without a trailing ",0". */
export function fmtAxisAmount(amount: number): string {
  const text = abbreviated(Math.abs(amount)).replace(/,0(?= )/, '');
  return amount < 0 && text !== '0' ? `${MINUS}${text}` : text;
}

/** A count with groups of three: "6.213" in Indonesian, "6,213" in English. */
export function fmtCount(count: number, lang: 'id' | 'en' = 'id'): string {
  const rounded = Number.isFinite(count) ? roundHalfAway(count) : 0;
  const digits = BigInt(Math.abs(rounded)).toString();
  const grouped = digits.replace(/\B(?=(\d{3})+$)/g, lang === 'en' ? ',' : '.');
  return rounded < 0 ? `${MINUS}${grouped}` : grouped;
}

export function fmtPct(value: number): string {
  return `${roundHalfAway(value)}%`;
}

/** A signed change: "+12%", "−4%" (U+2212), or without "%" for counts and points. */
export function fmtDelta(value: number, pct = true): string {
  const sign = value >= 0 ? '+' : MINUS;
  return `${sign}${fmtCount(Math.abs(value))}${pct ? '%' : ''}`;
}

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
