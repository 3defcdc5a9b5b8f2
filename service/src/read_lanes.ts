// All SQL runs on one thread, so a read holds every other request up while it runs. Each
// business's reads go through a lane of their own, one at a time, and every read starts only
// after the event loop has taken in what else has arrived (requests that arrive together would
// otherwise each run to the end in turn): another business's request waits behind at most one
// read of a busy business, however many it has queued.

import type { FastifyInstance, FastifyRequest } from 'fastify';

export function installReadLanes(app: FastifyInstance): void {
  /** The reads waiting for each business whose lane is taken. */
  const lanes = new Map<string, (() => void)[]>();
  const turnsHeld = new WeakMap<FastifyRequest, () => void>();

  const turn = (businessId: string): Promise<void> =>
    new Promise((resolve) => {
      const waiting = lanes.get(businessId);
      if (waiting) {
        waiting.push(resolve);
      } else {
        lanes.set(businessId, []);
        setImmediate(resolve);
      }
    });
  const leave = (businessId: string): void => {
    const waiting = lanes.get(businessId);
    const next = waiting?.shift();
    // Two turns of the loop: a request of another business taken in meanwhile is queued behind
    // the first, so it runs before this lane's next read, not after it.
    if (next) setImmediate(() => setImmediate(next));
    else lanes.delete(businessId);
  };

  app.addHook('preHandler', async (req, reply) => {
    const businessId = req.auth?.businessId;
    if (req.method !== 'GET' || !businessId) return;
    await turn(businessId);
    let left = false;
    const done = (): void => {
      if (left) return;
      left = true;
      leave(businessId);
    };
    turnsHeld.set(req, done);
    // A request cut off while it waited, or while it runs, frees its turn all the same.
    if (reply.raw.destroyed || reply.raw.writableFinished || req.raw.socket.destroyed) done();
    else reply.raw.once('close', done);
  });
  // The work is done once the answer is ready.
  app.addHook('onSend', async (req) => turnsHeld.get(req)?.());
}
