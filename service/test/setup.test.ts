/*
 * Takes a business with nothing set up through its profile, first branch, first product, setup
 * flags and a paired device, reading the setup status along the way. All tests share one service
 * and one token, and they build on each other: the first needs the business untouched, and the
 * renaming needs the branch created before it. Moving or running a test on its own can therefore
 * change its outcome.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { businessId, startService, type Json, type Running } from './helpers';

/**
 * The shape the status answer is cast to. Nothing checks it at run time except the full comparison
 * in the first test.
 */
interface Status {
  counts: { branches: number; products: number };
  business: Json;
  setupState: Json;
  hasQrisConfig: boolean;
  hasPairedDevice: boolean;
  hasWaNumber: boolean;
}

describe('setting up the brand-new business', () => {
  let svc: Running;
  let token: string;
  before(async () => {
    svc = await startService();
    token = await svc.signIn();
    // Signing in starts in another business of this account, so without the switch every call
    // below would reach the wrong one.
    await svc.call('POST', '/api/session/switch-business', token, {
      businessId: businessId(svc.db, 'dapur-nusantara'),
    });
  });
  after(() => svc.close());

  // Asks the service again on each call, so a test sees the effect of the writes it has just made.
  const status = async (): Promise<Status> =>
    (await svc.call('GET', '/api/setup/status', token)).json as Status;

  test('it starts with nothing done', async () => {
    // Strict comparison of the whole answer: a field added to or dropped from the status fails
    // here and has to be entered on purpose.
    assert.deepEqual(await status(), {
      counts: { branches: 0, products: 0 },
      business: {
        id: businessId(svc.db, 'dapur-nusantara'),
        name: 'Dapur Nusantara',
        slug: 'dapur-nusantara',
        tagline: '',
        waNumber: '',
        qris: '',
      },
      setupState: {},
      hasQrisConfig: false,
      hasPairedDevice: false,
      hasWaNumber: false,
    });
  });

  test('profile, outlet and menu move the counts the wizard resumes from', async () => {
    const profile = {
      name: 'Dapur Nusantara',
      tagline: 'Warung dan resto',
      waNumber: '0812-3456-7890',
    };
    assert.equal((await svc.call('PATCH', '/api/setup/business', token, profile)).status, 200);
    const branch = await svc.call('POST', '/api/setup/branch', token, { name: 'Dapur Nusantara' });
    assert.equal(branch.status, 201);
    // The branch has the same name as the business and still gets the slug without a number, since
    // branch slugs are counted apart from business slugs.
    assert.equal(((branch.json as { branch: Json }).branch as Json).slug, 'dapur-nusantara');
    const product = await svc.call('POST', '/api/setup/product', token, {
      name: 'Nasi Rendang',
      price: 38000,
      cost: 15000,
      categoryName: 'Makanan',
    });
    assert.equal(product.status, 201);
    const s = await status();
    assert.deepEqual(s.counts, { branches: 1, products: 1 });
    assert.equal(s.business.tagline, 'Warung dan resto');
    assert.equal(s.hasWaNumber, true);
    const { products } = (await svc.call('GET', '/api/products', token)).json as {
      products: Json[];
    };
    // The default is evaluated only when the list is empty, so the test then stops with a clear
    // message instead of failing on undefined.
    const [stored = assert.fail('no product')] = products;
    // The id is copied from the answer itself, so this fixes the name and rules out further
    // fields, but says nothing about the id's value.
    assert.deepEqual(stored.category, {
      id: (stored.category as Json).id,
      name: 'Makanan',
    });
  });

  for (const [path, body] of [
    ['/api/setup/business', { name: '   ' }],
    ['/api/setup/business', { name: 'X', waNumber: '0712345678' }],
    ['/api/setup/product', { name: 'Teh', price: 0 }],
    ['/api/setup/product', { name: '', price: 5000 }],
    ['/api/setup/branch', { address: 'Jl. Tanpa Nama' }],
  ] as const) {
    // The cases cover a name of blanks only, a phone number that is not accepted, a price of zero,
    // an empty name and a missing one.
    test(`${path} refuses ${JSON.stringify(body)}`, async () => {
      const method = path === '/api/setup/business' ? 'PATCH' : 'POST';
      assert.equal((await svc.call(method, path, token, body)).status, 400);
    });
  }

  test('renaming a branch of the business, not of another', async () => {
    const { branches } = (await svc.call('GET', '/api/setup/branches', token)).json as {
      branches: Json[];
    };
    // Relies on the branch created earlier; with an empty list the path would end in the word
    // undefined.
    const renamed = await svc.call('PATCH', `/api/setup/branch/${branches[0]?.id}`, token, {
      name: 'Outlet Utama',
    });
    assert.equal(((renamed.json as { branch: Json }).branch as Json).name, 'Outlet Utama');
    // Read straight from the database, as this branch belongs to another business. The answer is
    // 404, the same as for an id that does not exist.
    const foreign = svc.db.prepare("SELECT id FROM branches WHERE slug = 'kemang'").get() as {
      id: string;
    };
    assert.equal(
      (await svc.call('PATCH', `/api/setup/branch/${foreign.id}`, token, { name: 'X' })).status,
      404,
    );
  });

  test('setup flags merge with what is stored', async () => {
    // The second call names only tour, so paymentConfirmed survives only if the service merges
    // instead of replacing. No other flag may have been set before this.
    await svc.call('PATCH', '/api/setup/state', token, { paymentConfirmed: true });
    await svc.call('PATCH', '/api/setup/state', token, { tour: { seen: 2 } });
    assert.deepEqual((await status()).setupState, { paymentConfirmed: true, tour: { seen: 2 } });
  });

  test('a one-time code claimed by the cashier phone pairs a device', async () => {
    const minted = await svc.call('POST', '/api/tokens', token, {
      role: 'CASHIER',
      label: 'HP Kasir',
      expiresInDays: 365,
      otp: true,
    });
    const code = (minted.json as { token: string }).token;
    assert.match(code, /^\d{6}$/);
    // A code that has been issued but not claimed is not yet a device: the status stays false and
    // the token list stays empty.
    assert.equal((await status()).hasPairedDevice, false);
    assert.deepEqual((await svc.call('GET', '/api/tokens', token)).json, { tokens: [] });

    const pair = { code, businessId: businessId(svc.db, 'dapur-nusantara') };
    // The phone has no session, so the call carries no token; the code and the business id in the
    // body are what identify it.
    const claim = await svc.call('POST', '/__dev/pair', null, pair);
    assert.equal(claim.status, 200);
    assert.equal((claim.json as Json).label, 'HP Kasir');
    assert.equal((await status()).hasPairedDevice, true);
    assert.equal(
      (await svc.call('POST', '/__dev/pair', null, pair)).status,
      404,
      'a one-time code works once',
    );
  });
});
