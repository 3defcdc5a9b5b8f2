/*
 * Exercises injected faults against a running service over HTTP. Rules are posted to
 * `/__dev/faults`, and a later API call shows the effect as an error status, broken JSON, a lost
 * connection or a delay. The cases of the block share one service and one session, so rules are
 * cleared before each of them; only rules passed as a start option need a second service.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { parseFaultRules } from '../src/faults';
import { startService, type Running } from './helpers';

describe('fault drills', () => {
  let svc: Running;
  let token: string;
  before(async () => {
    svc = await startService();
    token = await svc.signIn();
  });
  beforeEach(() => svc.call('DELETE', '/__dev/faults'));
  after(() => svc.close());

  const drill = (rules: unknown[]) => svc.call('POST', '/__dev/faults', null, { rules });

  test('rules given at start-up apply until they are used up', async () => {
    const svc2 = await startService({ faults: [{ path: '/api/vendors', status: 503, times: 1 }] });
    const t = await svc2.signIn();
    // Signing in did not use up the rule, since its path differs. The first vendors call spends
    // the single use, and the second gets the real answer.
    assert.equal((await svc2.call('GET', '/api/vendors', t)).status, 503);
    assert.equal((await svc2.call('GET', '/api/vendors', t)).status, 200);
    await svc2.close();
  });

  test('an error status is answered before the request reaches its endpoint', async () => {
    await drill([{ path: '/api/dashboard', status: 500 }]);
    const answer = await svc.call('GET', '/api/dashboard', token);
    assert.deepEqual([answer.status, answer.text], [500, 'injected fault']);
    assert.equal((await svc.call('GET', '/api/businesses', token)).status, 200);
  });

  test('a malformed body keeps the status and breaks the JSON', async () => {
    await drill([{ path: '/api/sales', malformed: true }]);
    const answer = await svc.call('GET', '/api/sales?branch=all', token);
    assert.equal(answer.status, 200);
    assert.match(answer.headers.get('content-type') ?? '', /application\/json/);
    assert.throws(() => JSON.parse(answer.text), SyntaxError);
  });

  test('a dropped connection gives no answer at all', async () => {
    await drill([{ path: '/api/vendor/*', drop: true }]);
    // fetch reports a connection lost before any answer as a TypeError, so there is no status to
    // compare.
    await assert.rejects(svc.call('GET', '/api/vendor/attendance', token), TypeError);
  });

  test('latency delays the answer', async () => {
    await drill([{ path: '/api/businesses', latencyMs: 300, method: 'GET' }]);
    const started = Date.now();
    assert.equal((await svc.call('GET', '/api/businesses', token)).status, 200);
    // Ten milliseconds of slack allow for timer and clock rounding.
    assert.ok(Date.now() - started >= 290);
  });

  test('rules are listed, counted down and cleared', async () => {
    await drill([{ path: '/api/tables', status: 502, times: 2 }]);
    await svc.call('GET', '/api/tables', token);
    const listed = (await svc.call('GET', '/__dev/faults')).json as { rules: { times: number }[] };
    // Two uses less one call leaves one, so the 200 below comes from the DELETE and not from a
    // rule that ran out.
    assert.equal(listed.rules[0]?.times, 1);
    await svc.call('DELETE', '/__dev/faults');
    assert.equal((await svc.call('GET', '/api/tables', token)).status, 200);
  });

  // In turn: no path, a path without its leading slash, a status below 100, and rules that are not
  // a list.
  for (const rules of [
    [{ status: 500 }],
    [{ path: 'api', status: 500 }],
    [{ path: '/x', status: 99 }],
    'all',
  ]) {
    test(`drill ${JSON.stringify(rules)} is refused`, async () => {
      assert.equal((await svc.call('POST', '/__dev/faults', null, { rules })).status, 400);
      assert.throws(() => parseFaultRules({ rules }));
    });
  }
});
