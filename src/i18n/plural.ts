/** English counts: the singular form for exactly one, the plural for every other count. */
export const one = (n: number, singular: string, plural: string): string =>
  n === 1 ? singular : plural;
