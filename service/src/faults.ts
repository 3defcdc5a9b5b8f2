import { setTimeout as delay } from 'node:timers/promises';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { body, choice, flag, int, list, object, optional, text } from './validate';

/** One fault drill: what to do to requests whose path matches. */
export interface FaultRule {
  /** An exact path ("/api/dashboard") or a pattern where * stands for any text ("/api/vendor/*"). */
  path: string;
  /** Only this method (GET, POST …); any method when absent. */
  method?: string;
  latencyMs?: number;
  status?: number;
  malformed?: boolean;
  drop?: boolean;
  /** Applies to this many matching requests, then goes away; forever when absent. */
  times?: number;
}

interface ActiveRule {
  rule: FaultRule;
  pieces: string[];
  remaining: number;
}

const MALFORMED_BODY = '{"injected": "malformed';
const METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'] as const;

/**
 * Whether `path` matches a pattern split at its stars. Each literal piece is looked for once,
 * left to right (the leftmost place is always a safe choice), so nothing is ever retried.
 */
export function globMatch(pieces: readonly string[], path: string): boolean {
  const [first = '', ...rest] = pieces;
  const last = rest.at(-1);
  if (last === undefined) return path === first;
  if (path.length < first.length + last.length) return false;
  if (!path.startsWith(first) || !path.endsWith(last)) return false;
  let at = first.length;
  const end = path.length - last.length;
  for (const piece of pieces.slice(1, -1)) {
    const found = path.indexOf(piece, at);
    if (found < 0 || found + piece.length > end) return false;
    at = found + piece.length;
  }
  return true;
}

const RULE = object({
  path: text({ max: 200, check: [(p) => p.startsWith('/'), 'must start with /'] }),
  method: optional(choice(METHODS)),
  latencyMs: optional(int({ min: 0, max: 120_000 })),
  status: optional(int({ min: 100, max: 599 })),
  malformed: optional(flag()),
  drop: optional(flag()),
  times: optional(int({ min: 1, max: 1_000_000 })),
});

export const FAULT_RULES = body({ rules: list(RULE, { max: 100 }) });

/** Accepts {rules: [...]} or a bare array of rules. */
export function parseFaultRules(value: unknown): FaultRule[] {
  return FAULT_RULES.parse(Array.isArray(value) ? { rules: value } : value).rules;
}

export class FaultBox {
  private active: ActiveRule[] = [];

  set(rules: FaultRule[]): void {
    this.active = rules.map((rule) => ({
      rule,
      pieces: rule.path.split('*'),
      remaining: rule.times ?? Infinity,
    }));
  }

  clear(): void {
    this.active = [];
  }

  list(): FaultRule[] {
    return this.active.map(({ rule, remaining }) =>
      rule.times === undefined ? rule : { ...rule, times: remaining },
    );
  }

  /** The first rule for this request, counting it against the rule's remaining uses. */
  take(method: string, path: string): FaultRule | null {
    const hit = this.active.find(
      (a) => (!a.rule.method || a.rule.method === method) && globMatch(a.pieces, path),
    );
    if (!hit) return null;
    hit.remaining -= 1;
    if (hit.remaining <= 0) this.active = this.active.filter((a) => a !== hit);
    return hit.rule;
  }
}

const pathOf = (req: FastifyRequest): string => req.url.split('?')[0] ?? req.url;

/** Applies the box's rules before routing; the drill endpoints themselves are never affected. */
export function installFaults(app: FastifyInstance, box: FaultBox): void {
  const malformed = new WeakSet<FastifyRequest>();
  app.addHook('onRequest', async (req, reply) => {
    const path = pathOf(req);
    if (req.method === 'OPTIONS' || path.startsWith('/__dev/')) return;
    const fault = box.take(req.method, path);
    if (!fault) return;
    if (fault.latencyMs) await delay(fault.latencyMs);
    if (fault.drop) {
      reply.hijack();
      req.raw.socket.destroy();
      return;
    }
    if (fault.status !== undefined) {
      return reply.code(fault.status).type('text/plain; charset=utf-8').send('injected fault');
    }
    if (fault.malformed) malformed.add(req);
  });
  app.addHook('onSend', async (req, reply, payload) => {
    if (!malformed.has(req)) return payload;
    reply.type('application/json; charset=utf-8');
    return MALFORMED_BODY;
  });
}
