/*
 * Checks that reads take turns between businesses instead of running strictly in order of arrival.
 * A small Fastify app logs each label as its route runs; the tests send several reads at once and
 * compare that log with the expected order.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import Fastify from 'fastify';

import { installReadLanes } from '../src/read_lanes';

/** An app whose reads say which business asked (the `business` header) and record their order. */
function laneApp() {
  const order: string[] = [];
  const app = Fastify();
  // Registered before installReadLanes, since Fastify runs hooks of one kind in the order they
  // were added and the business should be known by the time a read is put in a lane.
  app.addHook('onRequest', async (req) => {
    const business = req.headers.business;
    req.auth =
      typeof business === 'string'
        ? {
            sessionId: 's',
            userId: 'u',
            email: 'e',
            name: 'n',
            businessId: business,
            role: 'OWNER',
          }
        : null;
  });
  installReadLanes(app);
  app.get('/read/:label', async (req) => {
    const { label } = req.params as { label: string };
    order.push(label);
    if (label.endsWith('!')) throw new Error('read failed');
    return { label };
  });
  return { app, order };
}

const read = (app: ReturnType<typeof laneApp>['app'], business: string, label: string) =>
  app.inject({ method: 'GET', url: `/read/${encodeURIComponent(label)}`, headers: { business } });

test('a business with reads queued does not hold another business behind all of them', async () => {
  const { app, order } = laneApp();
  const answers = await Promise.all([
    read(app, 'kopi', 'kopi 1'),
    read(app, 'kopi', 'kopi 2'),
    read(app, 'kopi', 'kopi 3'),
    read(app, 'roti', 'roti 1'),
    read(app, 'kopi', 'kopi 4'),
  ]);
  assert.deepEqual(
    answers.map((a) => a.statusCode),
    [200, 200, 200, 200, 200],
  );
  // The roti read is sent fourth but runs second: it does not wait for the kopi reads queued ahead
  // of it.
  assert.deepEqual(order, ['kopi 1', 'roti 1', 'kopi 2', 'kopi 3', 'kopi 4']);
  await app.close();
});

test('a read that fails frees its turn, so the business reads on', async () => {
  const { app, order } = laneApp();
  const answers = await Promise.all([read(app, 'kopi', 'kopi 1!'), read(app, 'kopi', 'kopi 2')]);
  assert.deepEqual(
    answers.map((a) => a.statusCode),
    [500, 200],
  );
  // Sent once both are answered; it would get no answer if the failed read had kept its turn.
  assert.equal((await read(app, 'kopi', 'kopi 3')).statusCode, 200);
  assert.deepEqual(order, ['kopi 1!', 'kopi 2', 'kopi 3']);
  await app.close();
});
