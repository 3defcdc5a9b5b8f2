import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../context';
import { fields, HttpError, requiredText } from '../http';
import { parseFaultRules } from '../faults';
import { claimCode } from '../pairing';

/** Development-only drills: fault injection and a stand-in for the cashier phone. */
export function registerDevRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/__dev/faults', async () => ({ rules: ctx.faults.list() }));

  app.post('/__dev/faults', async (req) => {
    const rules = parseFaultRules(req.body);
    ctx.faults.set(rules);
    return { rules: ctx.faults.list() };
  });

  app.delete('/__dev/faults', async () => {
    ctx.faults.clear();
    return { rules: [] };
  });

  // What the cashier app does when a code is typed into it.
  app.post('/__dev/pair', async (req) => {
    const code = requiredText(fields(req.body), 'code', { max: 64 });
    const claim = claimCode(ctx.db, code, ctx.now());
    if (!claim) throw new HttpError(404, 'no such pairing code');
    return claim;
  });
}
