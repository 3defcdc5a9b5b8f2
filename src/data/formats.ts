import { roundHalfAway } from './coerce';

// Money and change formats shared by every screen.

const oneDecimal = (x: number): string => x.toFixed(1).replace('.', ',');

/** Rupiah, abbreviated: "Rp 1,5 M", "Rp 2,3 jt", "Rp 84 rb", "Rp 500". */
export function fmtRupiah(amount: number): string {
  if (amount >= 1e9) return `Rp ${oneDecimal(amount / 1e9)} M`;
  if (amount >= 1e6) return `Rp ${oneDecimal(amount / 1e6)} jt`;
  if (amount >= 1000) return `Rp ${roundHalfAway(amount / 1000)} rb`;
  return `Rp ${roundHalfAway(amount)}`;
}

export function fmtPct(value: number): string {
  return `${roundHalfAway(value)}%`;
}

/** A signed change: "+12%", "−4%" (U+2212), or without "%" for counts and points. */
export function fmtDelta(value: number, pct = true): string {
  const sign = value >= 0 ? '+' : '\u2212';
  return `${sign}${roundHalfAway(Math.abs(value))}${pct ? '%' : ''}`;
}

export const Sem = {
  /** The colour of a payment-method label. */
  method(name: string): string {
    const n = name.toLowerCase();
    if (n.includes('qris')) return '#0A84FF';
    if (n.includes('tunai') || n.includes('cash')) return '#30B0C7';
    if (n.includes('transfer')) return '#5E5CE6';
    return '#8E8E93';
  },
};
