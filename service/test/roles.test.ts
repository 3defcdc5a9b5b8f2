import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { businessId, startService, type Json, type Running } from './helpers';

/** Writes the roles may not make, with a body each would otherwise accept. */
const PROFILE = ['PATCH', '/api/setup/business', { name: 'Nama Baru' }] as const;
const MENU = [
  ['POST', '/api/setup/product', { name: 'Kopi Baru', price: 20000 }],
  ['POST', '/api/products', { name: 'Kopi Lain', price: 20000, categoryName: 'Kopi' }],
  ['PATCH', '/api/products/<product>', { price: 21000 }],
  ['PATCH', '/api/products/<product>', { name: 'Roti Baru', categoryName: 'Baru' }],
  ['POST', '/api/products/<product>/active', { active: false }],
] as const;
const PAIRING = [
  ['POST', '/api/tokens', { role: 'CASHIER', label: 'HP Kasir', expiresInDays: 365, otp: true }],
  ['POST', '/api/tokens/<token>/revoke', undefined],
] as const;

describe('role rules', () => {
  let svc: Running;
  let cashier: string;
  let manager: string;

  before(async () => {
    svc = await startService();
    cashier = await svc.signIn();
    await svc.call('POST', '/api/session/switch-business', cashier, {
      businessId: businessId(svc.db, 'roti-pagi'),
    });
    manager = await svc.signIn('manager@example.com');
  });
  after(() => svc.close());

  /** The template with a product and a device token of the business filled in. */
  const path = (template: string, slug: string): string => {
    const biz = businessId(svc.db, slug);
    const first = (table: string): string =>
      (
        svc.db.prepare(`SELECT id FROM ${table} WHERE business_id = ? LIMIT 1`).get(biz) as {
          id: string;
        }
      ).id;
    return template
      .replace('<product>', first('products'))
      .replace('<token>', first('device_tokens'));
  };

  for (const [method, template, body] of [PROFILE, ...MENU, ...PAIRING]) {
    test(`a cashier gets 403 on ${method} ${template}, and nothing changes`, async () => {
      const before = svc.db.prepare('SELECT COUNT(*) AS n FROM products').get();
      const answer = await svc.call(method, path(template, 'roti-pagi'), cashier, body);
      assert.equal(answer.status, 403);
      assert.equal(answer.text, 'forbidden');
      assert.deepEqual(svc.db.prepare('SELECT COUNT(*) AS n FROM products').get(), before);
    });
  }

  test('a cashier still reads the dashboard and records stock', async () => {
    assert.equal((await svc.call('GET', '/api/dashboard', cashier)).status, 200);
    const stock = (await svc.call('GET', '/api/stock', cashier)).json as { levels: Json[] };
    const level = stock.levels[0];
    const answer = await svc.call('POST', '/api/stock/movements', cashier, {
      branchId: level.branchId,
      itemId: level.itemId,
      type: 'WASTE',
      mode: 'delta',
      qty: 0.5,
    });
    assert.equal(answer.status, 201);
  });

  test('a manager may change the menu and pair phones but not the business profile', async () => {
    const [method, template, body] = PROFILE;
    assert.equal((await svc.call(method, template, manager, body)).status, 403);
    for (const [m, t, b] of [...MENU, PAIRING[0]]) {
      const answer = await svc.call(m, path(t, 'kopi-senja'), manager, b);
      assert.ok(answer.status === 200 || answer.status === 201, `${m} ${t}: ${answer.status}`);
    }
  });
});
