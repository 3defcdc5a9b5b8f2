// Names of the files the app writes, readable and safe on any system.

const FILE_WORD_MAX = 40;

/** A name for a file: lower-case letters and digits joined by hyphens ("kopi-senja"), whole words. */
export function fileWord(text: string): string {
  const word = text
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  if (word.length <= FILE_WORD_MAX) return word;
  const cut = word.slice(0, FILE_WORD_MAX + 1);
  const end = cut.lastIndexOf('-');
  return end > 0 ? cut.slice(0, end) : word.slice(0, FILE_WORD_MAX);
}
