// Which role may make which write. Every route that writes names its entry of WRITES in its
// options (`config: { write: 'menu' }`); one hook checks it before validation and the handler,
// and a write route that names none stops the service at start.

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Role } from './accounts';
import { forbidden, HttpError } from './http';

const EVERY_ROLE: readonly Role[] = ['OWNER', 'MANAGER', 'CASHIER'];
const MANAGERS: readonly Role[] = ['OWNER', 'MANAGER'];

/**
 * `open`: needs no session (signing in and out, development drills behind the Host check);
 * `session`: any signed-in account, whatever its role; otherwise the roles of the active
 * business that may make the write.
 */
export const WRITES = {
  signIn: 'open',
  devDrill: 'open',
  switchBusiness: 'session',
  layout: EVERY_ROLE,
  profile: ['OWNER'],
  setupState: MANAGERS,
  branches: MANAGERS,
  menu: MANAGERS,
  recap: MANAGERS,
  stock: MANAGERS,
  expenses: MANAGERS,
  tables: MANAGERS,
  notifications: MANAGERS,
  pairing: MANAGERS,
} as const satisfies Record<string, 'open' | 'session' | readonly Role[]>;

export type WriteName = keyof typeof WRITES;

/**
 * The writes that `role` may make in its business, in the table's order: the session answers
 * carry them, so the app offers exactly what this table allows.
 */
export function writesOf(role: Role): WriteName[] {
  return (Object.keys(WRITES) as WriteName[]).filter((name) => {
    const rule: 'open' | 'session' | readonly Role[] = WRITES[name];
    return Array.isArray(rule) && rule.includes(role);
  });
}

declare module 'fastify' {
  interface FastifyContextConfig {
    write?: WriteName;
  }
}

const WRITE_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

const writesIn = (method: string | string[]): boolean =>
  (Array.isArray(method) ? method : [method]).some((m) => WRITE_METHODS.has(m.toUpperCase()));

function checkWrite(req: FastifyRequest): void {
  const name = req.routeOptions.config.write;
  if (name === undefined) return;
  const rule = WRITES[name];
  if (rule === 'open' || rule === 'session') return;
  const role = req.auth?.role;
  if (!req.auth) throw new HttpError(401, 'unauthorized');
  if (!role) throw new HttpError(409, 'no active business', { reason: 'no_business' });
  if (!(rule as readonly Role[]).includes(role)) throw forbidden();
}

/** Installs the check; call before any route is registered. */
export function installWriteRules(app: FastifyInstance): void {
  app.addHook('onRoute', (route) => {
    if (!writesIn(route.method)) return;
    const name = route.config?.write;
    if (name === undefined || !Object.hasOwn(WRITES, name)) {
      throw new Error(`${String(route.method)} ${route.url}: a write route must name its rule`);
    }
  });
  // After the session hooks (onRequest), before the body is read: a refused write is 403 however
  // malformed or large its body.
  app.addHook('preParsing', async (req) => checkWrite(req));
}
