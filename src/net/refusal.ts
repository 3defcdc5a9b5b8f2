// The service says why it refused a request twice: a text for people in the body, and for the
// app a stable code in the "Refusal" header ("too_long; field=name; limit=120").

export interface Refusal {
  /** A stable code: "too_long", "below_min", "stock_short", "forbidden", … */
  readonly reason: string;
  /** The member of the request it is about, when there is one. */
  readonly field: string | null;
  readonly limit: number | null;
}

const CODE = /^[a-z][a-z_]{0,39}$/;

/** Reads the header; null when it is absent or not of that form. */
export function parseRefusal(header: string | null): Refusal | null {
  if (!header) return null;
  const [code = '', ...pairs] = header.split(';').map((part) => part.trim());
  if (!CODE.test(code)) return null;
  let field: string | null = null;
  let limit: number | null = null;
  for (const pair of pairs) {
    const at = pair.indexOf('=');
    const [key, value] = at < 0 ? [pair, ''] : [pair.slice(0, at), pair.slice(at + 1)];
    if (key === 'field' && value) field = value;
    if (key === 'limit' && /^-?\d+(\.\d+)?(e\+?\d+)?$/i.test(value)) limit = Number(value);
  }
  return { reason: code, field, limit };
}
