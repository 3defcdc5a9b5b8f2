import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../context';
import { FAULT_RULES } from '../faults';
import { HttpError } from '../http';
import { AttemptLimiter, claimCode } from '../pairing';
import { body, id, optional, text, type Infer } from '../validate';

const PAIR_BODY = body({ code: text({ max: 64 }), businessId: optional(id()) });

/** Wrong pairing codes one client may send in a window of this long. */
const CLIENT_FAILURES = 10;
const CLIENT_WINDOW_MS = 10 * 60_000;

/** Development-only drills: fault injection and a stand-in for the cashier phone. */
export function registerDevRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/__dev/faults', async () => ({ rules: ctx.faults.list() }));

  app.post<{ Body: Infer<typeof FAULT_RULES> }>(
    '/__dev/faults',
    { schema: { body: FAULT_RULES }, config: { write: 'devDrill' } },
    async (req) => {
      ctx.faults.set(req.body.rules);
      return { rules: ctx.faults.list() };
    },
  );

  app.delete('/__dev/faults', { config: { write: 'devDrill' } }, async () => {
    ctx.faults.clear();
    return { rules: [] };
  });

  // What the cashier app does when a code is typed into it.
  const limiter = new AttemptLimiter(CLIENT_FAILURES, CLIENT_WINDOW_MS);
  app.post<{ Body: Infer<typeof PAIR_BODY> }>(
    '/__dev/pair',
    { schema: { body: PAIR_BODY }, config: { write: 'devDrill' } },
    async (req) => {
      const now = ctx.now();
      if (limiter.blocked(req.ip, Date.now())) {
        throw new HttpError(429, 'too many wrong pairing codes; try again in a few minutes');
      }
      const claim = claimCode(ctx.db, req.body.code, req.body.businessId, now);
      if (!claim) {
        limiter.fail(req.ip, Date.now());
        throw new HttpError(404, 'no such pairing code');
      }
      return claim;
    },
  );
}
