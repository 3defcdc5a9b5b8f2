const UNITS: Record<string, number> = { M: 1e9, jt: 1e6, rb: 1e3 };

/** The amount of a money text such as "Rp 16,8 jt" or "−Rp 5 rb"; 0 when it is not one. */
export function rupiahValue(text: string): number {
  const m = /^(\u2212)?Rp (\d+(?:,\d+)?)(?: (M|jt|rb))?$/.exec(text);
  if (!m) return 0;
  const amount = Number((m[2] ?? '').replace(',', '.')) * (UNITS[m[3] ?? ''] ?? 1);
  return m[1] ? -amount : amount;
}
