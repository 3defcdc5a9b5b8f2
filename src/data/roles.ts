// What this account may change in a business is the service's word: each business it lists
// names the writes the account's role may make there, and the app offers only those.

/** The writes the service names, as it names them. */
const WRITE_NAMES = [
  'layout',
  'profile',
  'setupState',
  'branches',
  'menu',
  'recap',
  'stock',
  'expenses',
  'tables',
  'notifications',
  'pairing',
] as const;

export type WriteName = (typeof WRITE_NAMES)[number];

/** Every write: the demo's own sample businesses offer them all. */
export const ALL_WRITES: ReadonlySet<WriteName> = new Set<WriteName>(WRITE_NAMES);

const isWriteName = (value: unknown): value is WriteName =>
  typeof value === 'string' && (ALL_WRITES as ReadonlySet<string>).has(value);

/** The writes a business's answer names; none when it names none, so nothing is offered. */
export const writesOf = (value: unknown): ReadonlySet<WriteName> =>
  new Set(Array.isArray(value) ? value.filter(isWriteName) : []);
