import { setTimeout as delay } from 'node:timers/promises';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { HttpError } from './http';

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
  pattern: RegExp;
  remaining: number;
}

const MALFORMED_BODY = '{"injected": "malformed';

function patternOf(path: string): RegExp {
  const escaped = path.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*');
  return new RegExp(`^${escaped}$`);
}

function ruleOf(value: unknown, index: number): FaultRule {
  const bad = (what: string): never => {
    throw new HttpError(400, `rules[${index}]: ${what}`);
  };
  if (value === null || typeof value !== 'object' || Array.isArray(value)) bad('must be an object');
  const r = value as Record<string, unknown>;
  if (typeof r.path !== 'string' || !r.path.startsWith('/')) bad('path must start with /');
  const optional = (key: string, type: 'number' | 'boolean' | 'string'): void => {
    if (r[key] !== undefined && typeof r[key] !== type) bad(`${key} must be a ${type}`);
  };
  optional('method', 'string');
  optional('latencyMs', 'number');
  optional('status', 'number');
  optional('malformed', 'boolean');
  optional('drop', 'boolean');
  optional('times', 'number');
  const status = r.status as number | undefined;
  if (status !== undefined && (!Number.isInteger(status) || status < 100 || status > 599)) {
    bad('status must be an HTTP status');
  }
  const latency = r.latencyMs as number | undefined;
  if (latency !== undefined && (latency < 0 || latency > 120_000)) bad('latencyMs out of range');
  const times = r.times as number | undefined;
  if (times !== undefined && (!Number.isInteger(times) || times < 1))
    bad('times must be 1 or more');
  return {
    path: r.path as string,
    method: (r.method as string | undefined)?.toUpperCase(),
    latencyMs: latency,
    status,
    malformed: r.malformed as boolean | undefined,
    drop: r.drop as boolean | undefined,
    times,
  };
}

/** Accepts {rules: [...]} or a bare array of rules. */
export function parseFaultRules(value: unknown): FaultRule[] {
  const list = Array.isArray(value)
    ? value
    : (value as { rules?: unknown } | null | undefined)?.rules;
  if (!Array.isArray(list)) throw new HttpError(400, 'rules must be an array');
  return list.map(ruleOf);
}

export class FaultBox {
  private active: ActiveRule[] = [];

  set(rules: FaultRule[]): void {
    this.active = rules.map((rule) => ({
      rule,
      pattern: patternOf(rule.path),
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
      (a) => a.pattern.test(path) && (!a.rule.method || a.rule.method === method),
    );
    if (!hit) return null;
    hit.remaining -= 1;
    if (hit.remaining <= 0) this.active = this.active.filter((a) => a !== hit);
    return hit.rule;
  }
}

const pathOf = (req: FastifyRequest): string => req.url.split('?')[0];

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
