// Strict decoding of answer bodies by the charset their Content-Type names. The native
// runtime's TextDecoder knows only UTF-8, so the single-byte sets are decoded here.

type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

const ALIASES: Record<string, Charset> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  'unicode-1-1-utf-8': 'utf-8',
  'iso-8859-1': 'iso-8859-1',
  iso8859_1: 'iso-8859-1',
  'iso8859-1': 'iso-8859-1',
  'iso_8859-1': 'iso-8859-1',
  'iso_8859-1:1987': 'iso-8859-1',
  'iso-ir-100': 'iso-8859-1',
  latin1: 'iso-8859-1',
  l1: 'iso-8859-1',
  cp819: 'iso-8859-1',
  ibm819: 'iso-8859-1',
  csisolatin1: 'iso-8859-1',
  'us-ascii': 'us-ascii',
  ascii: 'us-ascii',
  us: 'us-ascii',
  'iso646-us': 'us-ascii',
  'iso-ir-6': 'us-ascii',
  'ansi_x3.4-1968': 'us-ascii',
  cp367: 'us-ascii',
  ibm367: 'us-ascii',
  csascii: 'us-ascii',
};

/**
 * The charset to decode with: the one named when known; UTF-8 when none is named (JSON is
 * UTF-8); ISO-8859-1 for an unknown name, which at least never fails on any byte.
 */
export function charsetOf(contentType: string | null): Charset {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  if (!match) return 'utf-8';
  return ALIASES[(match[1] ?? '').toLowerCase()] ?? 'iso-8859-1';
}

function singleByte(bytes: Uint8Array, max: number): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 0x2000) {
    const chunk = bytes.subarray(i, i + 0x2000);
    if (chunk.some((b) => b > max)) {
      throw new SyntaxError('Body is not valid US-ASCII');
    }
    out += String.fromCharCode(...chunk);
  }
  return out;
}

/** Decodes strictly; a byte sequence invalid in the charset raises SyntaxError. */
export function decodeBody(bytes: Uint8Array, charset: Charset): string {
  switch (charset) {
    case 'iso-8859-1':
      return singleByte(bytes, 0xff);
    case 'us-ascii':
      return singleByte(bytes, 0x7f);
    default:
      try {
        return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
      } catch {
        throw new SyntaxError('Body is not valid UTF-8');
      }
  }
}

/** For error bodies: the status matters more than the text, so bad bytes never hide it. */
export function decodeBodyLenient(bytes: Uint8Array, charset: Charset): string {
  try {
    return decodeBody(bytes, charset);
  } catch {
    return new TextDecoder('utf-8').decode(bytes);
  }
}
