/*
 * Checks how a session is opened, used, switched to another business and ended, over HTTP against
 * a running service. The first group shares one service in development mode, and its tests sign in
 * for themselves, so ending one session does not disturb the others. The second group starts a
 * service with development mode off and checks that the same doors are closed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { hashSecret } from '../src/ids';
import { businessId, startService, type Json, type Running } from './helpers';

describe('sign-in and sessions', () => {
  let svc: Running;
  before(async () => {
    svc = await startService();
  });
  after(() => svc.close());

  test('a development credential opens a session whose token is stored only as a digest', async () => {
    const token = await svc.signIn();
    // At least 40 characters from an alphabet that needs no escaping in a URL.
    assert.match(token, /^[A-Za-z0-9_-]{40,}$/);
    const stored = svc.db.prepare('SELECT token_hash FROM sessions').all() as {
      token_hash: string;
    }[];
    // The table also holds sessions opened by other tests on this service, so the digest has to
    // match some row, while the plain token may match none.
    assert.ok(stored.some((s) => s.token_hash === hashSecret(token)));
    assert.ok(stored.every((s) => s.token_hash !== token));
  });

  // None of these is 'dev:' followed by an email address: the first lacks the prefix, the second
  // the address, the third has no valid address, and the last has another form altogether.
  for (const credential of [
    'owner@example.com',
    'dev:',
    'dev:not-an-email',
    'google-id-token.abc.def',
  ]) {
    test(`credential ${JSON.stringify(credential)} is refused with 401`, async () => {
      const answer = await svc.call('POST', '/api/auth/google', null, { credential });
      assert.equal(answer.status, 401);
    });
  }

  // A missing credential is a malformed request and gets 400; one that is present but not accepted
  // gets 401.
  test('a sign-in without a credential is a bad request', async () => {
    assert.equal((await svc.call('POST', '/api/auth/google', null, {})).status, 400);
  });

  for (const [method, path] of [
    ['GET', '/api/businesses'],
    ['GET', '/api/dashboard'],
    ['PUT', '/api/widgets/layout'],
    ['POST', '/api/stock/movements'],
  ] as const) {
    test(`${method} ${path} without a valid token is 401 with a short text body`, async () => {
      for (const token of [null, 'not-a-session']) {
        // A GET carries no body. The writes send an empty object and must still get 401, not a
        // complaint about its contents.
        const answer = await svc.call(method, path, token, method === 'GET' ? undefined : {});
        assert.equal(answer.status, 401);
        assert.equal(answer.text, 'unauthorized');
      }
    });
  }

  test('businesses list the roles, and switching moves every later request', async () => {
    const token = await svc.signIn();
    const list = (await svc.call('GET', '/api/businesses', token)).json as {
      businesses: Json[];
      activeBusinessId: string;
    };
    assert.deepEqual(
      list.businesses.map((b) => [b.slug, b.role]),
      [
        ['kopi-senja', 'OWNER'],
        ['dapur-nusantara', 'OWNER'],
        ['roti-pagi', 'CASHIER'],
      ],
    );
    // Without a switch, a new session of this account works in the first business of the list.
    assert.equal(list.activeBusinessId, businessId(svc.db, 'kopi-senja'));

    const bakery = businessId(svc.db, 'roti-pagi');
    const switched = await svc.call('POST', '/api/session/switch-business', token, {
      businessId: bakery,
    });
    assert.equal(switched.status, 200);
    // Uses the same token as before the switch, so the service itself must remember the new
    // business for it. In this block the name after hides the imported hook.
    const after = (await svc.call('GET', '/api/businesses', token)).json as Json;
    assert.equal(after.activeBusinessId, bakery);
    const dash = (await svc.call('GET', '/api/dashboard', token)).json as { company: Json };
    assert.equal(dash.company.name, 'Roti Pagi');
  });

  test('switching to a business of someone else is forbidden', async () => {
    const token = await svc.signIn('manager@example.com');
    const bakery = businessId(svc.db, 'roti-pagi');
    const answer = await svc.call('POST', '/api/session/switch-business', token, {
      businessId: bakery,
    });
    assert.equal(answer.status, 403);
  });

  // Both sessions belong to the same account, so this fails if signing out ended everything the
  // account has open.
  test('sign-out ends only that session', async () => {
    const first = await svc.signIn();
    const second = await svc.signIn();
    assert.equal((await svc.call('POST', '/api/auth/logout', first)).status, 204);
    assert.equal((await svc.call('GET', '/api/businesses', first)).status, 401);
    assert.equal((await svc.call('GET', '/api/businesses', second)).status, 200);
  });

  // A client may therefore repeat a sign-out, or send one with an expired token, without having to
  // handle an error.
  test('sign-out without a live session is not a rejection: nothing to end', async () => {
    for (const token of [null, 'not-a-session']) {
      assert.equal((await svc.call('POST', '/api/auth/logout', token)).status, 204);
    }
  });

  test('a first sign-in opens an account with one empty business to set up', async () => {
    // The address must not be used by an earlier test on this service, or this would no longer be
    // a first sign-in.
    const token = await svc.signIn('Baru@Example.com');
    const list = (await svc.call('GET', '/api/businesses', token)).json as { businesses: Json[] };
    assert.deepEqual(
      list.businesses.map((b) => [b.name, b.role]),
      [['Usaha Baru', 'OWNER']],
    );
    const status = (await svc.call('GET', '/api/setup/status', token)).json as Json;
    assert.deepEqual(status.counts, { branches: 0, products: 0 });
  });
});

describe('outside development mode', () => {
  let svc: Running;
  before(async () => {
    svc = await startService({ dev: false });
  });
  after(() => svc.close());

  test('no credential signs in and the drill endpoints do not exist', async () => {
    // The credential is well formed, so only the mode of the service can be the reason for the
    // refusal.
    const answer = await svc.call('POST', '/api/auth/google', null, {
      credential: 'dev:owner@example.com',
    });
    assert.equal(answer.status, 401);
    assert.equal((await svc.call('POST', '/__dev/faults', null, { rules: [] })).status, 404);
    assert.equal((await svc.call('POST', '/__dev/pair', null, { code: '123456' })).status, 404);
  });
});
