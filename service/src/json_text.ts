// Finds a member's value as written, so a stored blob keeps its exact text: number forms such as
// 3.0 and members this service does not know survive a save and a load unchanged.

const isSpace = (c: string): boolean => c === ' ' || c === '\n' || c === '\r' || c === '\t';

function skipSpace(text: string, at: number): number {
  while (at < text.length && isSpace(text.charAt(at))) at++;
  return at;
}

/** Index just past the string literal starting at `at`. */
function stringEnd(text: string, at: number): number {
  for (let i = at + 1; i < text.length; i++) {
    if (text[i] === '\\') i++;
    else if (text[i] === '"') return i + 1;
  }
  return text.length;
}

/** Index just past the value starting at `at`. */
function valueEnd(text: string, at: number): number {
  const first = text[at];
  if (first === '"') return stringEnd(text, at);
  if (first === '{' || first === '[') {
    let depth = 0;
    for (let i = at; i < text.length; i++) {
      const c = text[i];
      if (c === '"') i = stringEnd(text, i) - 1;
      else if (c === '{' || c === '[') depth++;
      else if (c === '}' || c === ']') {
        depth--;
        if (depth === 0) return i + 1;
      }
    }
    return text.length;
  }
  let i = at;
  while (i < text.length && !isSpace(text.charAt(i)) && text[i] !== ',' && text[i] !== '}') i++;
  return i;
}

/**
 * The text of the value of the top-level member `name` of a JSON object text, or undefined when
 * it has none. The text must already be known to be valid JSON. Like JSON.parse, the last of
 * repeated members wins.
 */
export function memberText(text: string, name: string): string | undefined {
  let i = skipSpace(text, 0);
  if (text[i] !== '{') return undefined;
  let found: string | undefined;
  i = skipSpace(text, i + 1);
  while (i < text.length && text[i] !== '}') {
    const keyEnd = stringEnd(text, i);
    const key = JSON.parse(text.slice(i, keyEnd)) as string;
    const start = skipSpace(text, skipSpace(text, keyEnd) + 1);
    const end = valueEnd(text, start);
    if (key === name) found = text.slice(start, end);
    i = skipSpace(text, end);
    if (text[i] === ',') i = skipSpace(text, i + 1);
  }
  return found;
}

export interface JsonTextParts {
  /** Objects and lists within one another at the deepest point. */
  depth: number;
  /** Every string literal (member names included), decoded. */
  strings: string[];
  /** Every number, as written. */
  numbers: string[];
}

/**
 * The strings, numbers and nesting of a JSON text, every one of them as written: a member that a
 * later one of the same name hides from JSON.parse is still here. The text must be valid JSON.
 */
export function jsonTextParts(text: string): JsonTextParts {
  const parts: JsonTextParts = { depth: 0, strings: [], numbers: [] };
  let depth = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charAt(i);
    if (c === '"') {
      const end = stringEnd(text, i);
      parts.strings.push(JSON.parse(text.slice(i, end)) as string);
      i = end - 1;
    } else if (c === '{' || c === '[') {
      depth++;
      parts.depth = Math.max(parts.depth, depth);
    } else if (c === '}' || c === ']') depth--;
    else if (c === '-' || (c >= '0' && c <= '9')) {
      let end = i + 1;
      while (end < text.length && /[0-9eE+\-.]/.test(text.charAt(end))) end++;
      parts.numbers.push(text.slice(i, end));
      i = end - 1;
    }
  }
  return parts;
}
