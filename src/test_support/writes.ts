/** What the service lets an owner write, written out apart from its table. */
export const OWNER_WRITES = [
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
];
