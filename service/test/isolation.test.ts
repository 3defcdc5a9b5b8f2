/*
 * Checks the borders of the service: which Host headers it answers, how pairing codes are claimed
 * and guessed, how broken requests are refused, when sessions expire, and that branches of another
 * business stay out of reach. Most cases go through HTTP, dropping to a raw request or a bare
 * socket where fetch could not send the bytes needed, and read the database to confirm what was
 * stored. The host and pattern matchers are also called directly. Cases in a block usually share
 * one service, so codes, wrong guesses and fault rules carry over from one to the next.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { connect } from 'node:net';
import { after, before, describe, test } from 'node:test';

import { globMatch } from '../src/faults';
import { hostAllowed } from '../src/host_check';
import { hashSecret } from '../src/ids';
import { branchIds, businessId, startService, type Json, type Running } from './helpers';

/** A request sent as written, Host header included (fetch would set its own). */
function raw(
  base: string,
  path: string,
  headers: Record<string, string>,
  body?: string,
): Promise<{ status: number; type: string; text: string }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    // The method follows from the body: none means GET, anything else POST.
    const req = request(
      { host: hostname, port, path, method: body === undefined ? 'GET' : 'POST', headers },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'] ?? '', text }),
        );
      },
    );
    req.on('error', reject);
    // With no body this simply ends the request, so the same line serves GET and POST.
    req.end(body);
  });
}

describe('development mode answers only this machine', () => {
  let svc: Running;
  let port: string;
  before(async () => {
    svc = await startService();
    port = new URL(svc.base).port;
  });
  after(() => svc.close());

  const signIn = JSON.stringify({ credential: 'dev:owner@example.com' });
  const json = { 'Content-Type': 'application/json' };

  test('a page whose name was rebound to 127.0.0.1 can neither sign in nor drill', async () => {
    // A foreign name, a name that merely begins with the right address, and the right address with
    // the wrong port. The whole host and port must match, not a prefix.
    for (const host of [`evil.example:${port}`, `127.0.0.1.nip.io:${port}`, '127.0.0.1:1']) {
      const headers = { ...json, Host: host };
      const answer = await raw(svc.base, '/api/auth/google', headers, signIn);
      assert.deepEqual([answer.status, answer.text], [403, 'host not allowed'], host);
      // The development endpoints have no session in front of them, so the host check has to cover
      // them too.
      assert.equal((await raw(svc.base, '/__dev/faults', { Host: host })).status, 403, host);
    }
  });

  test('the bound address and localhost, at the port, are answered', async () => {
    // Host names are case-insensitive, hence LOCALHOST.
    for (const host of [`127.0.0.1:${port}`, `localhost:${port}`, `LOCALHOST:${port}`]) {
      const answer = await raw(svc.base, '/api/auth/google', { ...json, Host: host }, signIn);
      assert.equal(answer.status, 200, host);
    }
  });

  test('hostAllowed: IPv6 and IPv4-mapped addresses, the default port', () => {
    // The arguments are the Host header, the address the service is bound to, and its port. An
    // IPv6 address stands in brackets in the header but not in the bound address.
    assert.equal(hostAllowed('[::1]:8787', '::1', 8787), true);
    assert.equal(hostAllowed('127.0.0.1:8787', '::ffff:127.0.0.1', 8787), true);
    // A header without a port means port 80 for HTTP, so it fits a service on 80 and fails for one
    // on 8787 in the next line.
    assert.equal(hostAllowed('localhost', '127.0.0.1', 80), true);
    assert.equal(hostAllowed('localhost', '127.0.0.1', 8787), false);
    // The trailing dot makes this a different spelling of localhost, and it is refused; so is a
    // missing header below.
    assert.equal(hostAllowed('localhost.:8787', '127.0.0.1', 8787), false);
    assert.equal(hostAllowed(undefined, '127.0.0.1', 8787), false);
  });
});

describe('fault patterns', () => {
  // A star stands for any run of characters, slashes included. Literal pieces may not overlap:
  // '/ab*ba' needs at least the five characters of '/abba', so '/aba' fails although it both
  // starts with '/ab' and ends with 'ba'.
  for (const [pattern, path, match] of [
    ['/api/dashboard', '/api/dashboard', true],
    ['/api/dashboard', '/api/dashboards', false],
    ['/api/vendor/*', '/api/vendor/sessions/abc', true],
    ['/api/vendor/*', '/api/vendors', false],
    ['*', '/anything', true],
    ['/a*b*c', '/aXbYc', true],
    ['/a*b*c', '/acb', false],
    ['/ab*ba', '/aba', false],
    ['/*/x/*', '/api/x/y', true],
  ] as const) {
    test(`${pattern} ${match ? 'matches' : 'does not match'} ${path}`, () => {
      // The matcher takes the pattern already split at its stars, so '/a*b*c' arrives as '/a', 'b'
      // and 'c'.
      assert.equal(globMatch(pattern.split('*'), path), match);
    });
  }

  test('a pattern of many stars against a long path that almost matches is decided at once', () => {
    const started = performance.now();
    // Thirteen stars against forty letters a, with no final b to find. A matcher that tried every
    // way of sharing the letters among the stars would not finish a thousand rounds within the
    // limit below.
    for (let i = 0; i < 1000; i++) {
      assert.equal(globMatch(`/${'a*'.repeat(13)}b`.split('*'), `/${'a'.repeat(40)}`), false);
    }
    assert.ok(performance.now() - started < 500);
  });
});

describe('pairing codes', () => {
  let svc: Running;
  let owner: string;
  let cafe: string;
  let fresh: string;
  before(async () => {
    svc = await startService();
    owner = await svc.signIn();
    cafe = businessId(svc.db, 'kopi-senja');
    fresh = businessId(svc.db, 'dapur-nusantara');
  });
  after(() => svc.close());

  // With `otp` the code has six digits; without it, it is the long lettered form. Codes belong to
  // the business the owner's session is in, here `cafe`.
  const mint = async (otp: boolean): Promise<string> => {
    const answer = await svc.call('POST', '/api/tokens', owner, {
      role: 'CASHIER',
      label: 'HP Kasir',
      expiresInDays: 365,
      otp,
    });
    return (answer.json as { token: string }).token;
  };
  const pair = (code: string, business?: string) =>
    svc.call('POST', '/__dev/pair', null, { code, businessId: business });
  // Gives a six-digit code that is sure to differ: 000041 becomes 000042, and 999999 wraps round
  // to 000000. The padding restores the leading zeros that Number drops.
  const wrong = (code: string): string => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

  test('a device code is claimed once, in any case, and the phone gets a secret of its own', async () => {
    const code = await mint(false);
    const claim = await pair(code.toLowerCase());
    assert.equal(claim.status, 200);
    const { deviceToken, tokenId } = claim.json as { deviceToken: string; tokenId: string };
    assert.notEqual(deviceToken.toUpperCase(), code);
    const stored = svc.db
      .prepare('SELECT secret_hash FROM device_tokens WHERE id = ?')
      .get(tokenId);
    // After the claim the row holds the hash of the phone's own secret, so the paired phone is
    // known by that secret and not by the code.
    assert.deepEqual(stored, { secret_hash: hashSecret(deviceToken) });
    assert.equal((await pair(code)).status, 404);
    assert.equal((await pair(code.toLowerCase())).status, 404);
  });

  test('a six-digit code is looked for only in the business named', async () => {
    const code = await mint(true);
    // Six digits alone are not enough to look a code up, so leaving out the business is a bad
    // request. The miss in the other business next does not use the code up, as the claim after it
    // shows.
    assert.equal((await pair(code)).status, 400);
    assert.equal((await pair(code, fresh)).status, 404);
    assert.equal((await pair(code, cafe)).status, 200);
    assert.equal((await pair(code, cafe)).status, 404);
  });

  test('wrong guesses retire the business’s pending codes', async () => {
    const code = await mint(true);
    // Five misses are enough to retire the code. Each answers 404 like any unknown code, so the
    // answer does not tell that the code has been retired.
    for (let i = 0; i < 5; i++) assert.equal((await pair(wrong(code), cafe)).status, 404);
    assert.equal((await pair(code, cafe)).status, 404, 'the right code came too late');
    // The highest rowid is the row inserted last, which is the code minted in this case.
    const row = svc.db
      .prepare('SELECT revoked_at FROM device_tokens WHERE business_id = ? ORDER BY rowid DESC')
      .get(cafe) as Json;
    assert.ok(row.revoked_at);
  });

  test('one client gets ten wrong tries in ten minutes, then 429 even for a right code', async () => {
    // A separate service gives a fresh count of wrong tries. The three cases above already draw
    // ten 404 answers from the shared one (2 + 2 + 6), so one more wrong guess there could run
    // into the limit.
    const other = await startService();
    const token = await other.signIn();
    const minted = await other.call('POST', '/api/tokens', token, { role: 'CASHIER', otp: false });
    const code = (minted.json as { token: string }).token;
    for (let i = 0; i < 10; i++) {
      const guess = await other.call('POST', '/__dev/pair', null, {
        code: `PVR-AAAA-AAAA-AAA${i}`,
      });
      assert.equal(guess.status, 404);
    }
    // This code is valid and unclaimed, so the 429 shows that the limit applies before a right
    // code is accepted.
    const late = await other.call('POST', '/__dev/pair', null, { code });
    assert.equal(late.status, 429);
    assert.match(late.text, /too many wrong pairing codes/);
    await other.close();
  });
});

describe('one error form', () => {
  let svc: Running;
  before(async () => {
    // A short limit keeps the unfinished-body case quick, and the slow-answer case below must
    // outlast it.
    svc = await startService({ requestTimeoutMs: 1200 });
  });
  after(() => svc.close());

  /** Writes `text` on a fresh connection and returns everything the service sends back. */
  const exchange = (text: string): Promise<string> =>
    new Promise((resolve) => {
      // Finishes when the service closes the connection, so a request it keeps open would hang the
      // case. An error also resolves with whatever has arrived, because a reset may follow an
      // answer that was already sent.
      const socket = connect(Number(new URL(svc.base).port), '127.0.0.1', () => socket.write(text));
      let out = '';
      socket.setEncoding('utf8');
      socket.on('data', (chunk: string) => (out += chunk));
      socket.on('close', () => resolve(out));
      socket.on('error', () => resolve(out));
    });
  // A function, since the table below is built before `before` has started the service; the
  // requests in the table are functions for the same reason.
  const host = () => `Host: ${new URL(svc.base).host}\r\nConnection: close\r\n`;

  // The first path ends in a cut-off percent escape. The last request announces 100 bytes and
  // sends four, so the service waits until its time limit runs out.
  for (const [label, request, status, body] of [
    ['an undecodable path', () => `GET /%E0%A4%A HTTP/1.1\r\n${host()}\r\n`, 400, 'bad request'],
    ['a request line that is not HTTP', () => 'HELLO\r\n\r\n', 400, 'bad request'],
    [
      'a body that never finishes',
      () =>
        `POST /api/auth/google HTTP/1.1\r\n${host()}Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{"cr`,
      408,
      'request timeout',
    ],
  ] as const) {
    test(`${label} gets ${status} with a plain-text body`, async () => {
      const started = Date.now();
      const answer = await exchange(request());
      assert.match(answer, new RegExp(`^HTTP/1.1 ${status} `));
      assert.match(answer, /content-type: text\/plain; charset=utf-8/i);
      assert.ok(answer.endsWith(`\r\n\r\n${body}`), answer);
      // A generous bound: the timeout is 1.2 seconds, and the rest leaves room for the server to
      // notice it.
      assert.ok(Date.now() - started < 8000);
    });
  }

  test('a request answered before its body arrived gets that one answer, and the line is closed', async () => {
    const signedIn = await svc.signIn();
    // In this business the signed-in user is a cashier, who may not add expenses; that gives the
    // 403 row below.
    await svc.call('POST', '/api/session/switch-business', signedIn, {
      businessId: businessId(svc.db, 'roti-pagi'),
    });
    // Announces 100 bytes but sends five, so the service has to answer from the headers alone.
    const partial = (auth: string) =>
      `POST /api/expenses HTTP/1.1\r\nHost: ${new URL(svc.base).host}\r\n${auth}Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{"cat`;
    for (const [who, auth, status] of [
      ['no session', '', 401],
      ['a cashier', `Authorization: Bearer ${signedIn}\r\n`, 403],
    ] as const) {
      const answer = await exchange(partial(auth));
      // Collects every status line in the reply. A later timeout answer on the same connection
      // would make the text 'HTTP/1.1 401,HTTP/1.1 408' and fail the comparison.
      assert.equal(
        answer.match(/HTTP\/1\.1 \d{3}/g)?.join(),
        `HTTP/1.1 ${status}`,
        `${who}: ${answer}`,
      );
      assert.match(answer, /\r\nconnection: close\r\n/i);
    }
  });

  test('a body over the limit is 413 in the same form', async () => {
    const answer = await svc.call('POST', '/api/auth/google', null, {
      credential: 'x'.repeat(3e5),
    });
    assert.deepEqual([answer.status, answer.text], [413, 'payload too large']);
    assert.match(answer.headers.get('content-type') ?? '', /^text\/plain/);
  });

  test('a slow answer is not cut off: only the request must arrive in time', async () => {
    // The delay of 1.6 seconds is longer than the request limit of 1.2, but the request itself
    // arrives at once, so it must still get its 200.
    await svc.call('POST', '/__dev/faults', null, {
      rules: [{ path: '/api/health', latencyMs: 1600 }],
    });
    assert.equal((await svc.call('GET', '/api/health')).status, 200);
    await svc.call('DELETE', '/__dev/faults');
  });
});

describe('sessions', () => {
  test('a sign-in clears out sessions idle past their limit', async () => {
    const svc = await startService();
    const keep = await svc.signIn();
    const user = (svc.db.prepare('SELECT id FROM users LIMIT 1').get() as { id: string }).id;
    // Written straight into the table, because a session made by signing in would carry a current
    // time. The user id is a real one, so the row belongs to an existing account.
    svc.db
      .prepare(
        `INSERT INTO sessions (id, token_hash, user_id, created_at, last_seen_at)
         VALUES ('ses_old', 'x', ?, '2025-01-01T00:00:00.000Z', '2025-01-01T00:00:00.000Z')`,
      )
      .run(user);
    // This sign-in triggers the clearing. The session from the start of the case is recent and
    // must survive it.
    await svc.signIn();
    assert.equal(svc.db.prepare("SELECT 1 FROM sessions WHERE id = 'ses_old'").get(), undefined);
    assert.equal((await svc.call('GET', '/api/businesses', keep)).status, 200);
    await svc.close();
  });
});

describe('a branch of another business', () => {
  let svc: Running;
  let token: string;
  let bakery: string;
  before(async () => {
    svc = await startService();
    token = await svc.signIn('manager@example.com');
    [bakery] = branchIds(svc.db, 'roti-pagi') as [string];
  });
  after(() => svc.close());

  // The ids exist only once the service has started, while the case titles are made earlier, so
  // the table holds placeholders that each case fills in.
  const cases: [method: string, path: string, body?: Json][] = [
    ['GET', '/api/stock?branchId=<bakery>'],
    ['GET', '/api/stock/movements?branchId=<bakery>'],
    ['GET', '/api/tables?branchId=<bakery>'],
    ['GET', '/api/sales?branch=<bakery>'],
    ['GET', '/api/reports/summary?branch=<bakery>'],
    ['PATCH', '/api/setup/branch/<bakery>', { name: 'Tebet Baru' }],
    [
      'POST',
      '/api/stock/movements',
      { branchId: '<bakery>', itemId: '<item>', type: 'PURCHASE', qty: 1 },
    ],
    ['POST', '/api/tables', { branchId: '<bakery>', number: 5 }],
    ['POST', '/api/expenses', { branchId: '<bakery>', category: 'OTHER', amount: 1000 }],
  ];
  for (const [method, path, body] of cases) {
    test(`${method} ${path} is 404, as an unknown branch`, async () => {
      // An item of the caller's own business, so only the branch is foreign.
      const { id: item } = svc.db
        .prepare(
          "SELECT i.id FROM stock_items i JOIN businesses b ON b.id = i.business_id WHERE b.slug = 'kopi-senja'",
        )
        .get() as { id: string };
      const fill = (text: string): string =>
        text.replaceAll('<bakery>', bakery).replaceAll('<item>', item);
      // The body is filled in as JSON text and parsed again, which reaches placeholders at any
      // depth. A GET row has no body and passes undefined.
      const answer = await svc.call(
        method,
        fill(path),
        token,
        body && (JSON.parse(fill(JSON.stringify(body))) as Json),
      );
      // The answer is 404 and not 403, so it does not reveal that the branch exists elsewhere.
      assert.deepEqual([answer.status, answer.text], [404, 'branch not found']);
    });
  }
});
