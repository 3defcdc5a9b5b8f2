/*
 * Runs the stock calls against scripted answers and checks both directions: how loosely typed rows
 * become clean ones, and the exact address and body text that is sent. The client is configured
 * once at load, and its token is read back from the recorded requests.
 */
import type { MovementKind } from '../data/stock';
import { api, configureClient, server } from '../test_support/api_fixture';

configureClient({ timeoutMs: 500, sessionToken: 'tok' });

/**
 * Mixes good rows with a null branch and a bare string item, which must be dropped, and gives a
 * flag as 0 and a quantity as text.
 */
const STOCK = {
  branches: [{ id: 'b1', name: 'Kemang' }, null, { id: 'b2', name: 'Senopati', isActive: 0 }],
  items: [{ id: 'i1', name: 'Biji kopi', unit: 'kg', kind: 'RAW' }, 'x'],
  levels: [{ itemId: 'i1', branchId: 'b1', qty: '8.5', daysLeft: 2.0, level: 'warn', perDay: 1 }],
};

describe('stock endpoints', () => {
  it('stockSnapshot and stockMeta read GET /api/stock through the coercions', async () => {
    server.on('GET /api/stock', { json: STOCK });
    const snapshot = await api.stockSnapshot();
    // A missing `isActive` reads as true and 0 as false; the null row between the two leaves no
    // gap.
    expect(snapshot.branches.map((b) => [b.id, b.isActive])).toEqual([
      ['b1', true],
      ['b2', false],
    ]);
    expect(snapshot.items).toMatchObject([{ id: 'i1', name: 'Biji kopi', unit: 'kg' }]);
    // `low` is not in the answer: it is derived, and must be true for this "warn" row.
    expect(snapshot.levels).toMatchObject([{ qty: 8.5, daysLeft: 2, level: 'warn', low: true }]);

    const meta = await api.stockMeta();
    // `toEqual` fails on extra members where `toMatchObject` above lets them pass, so the meta
    // rows must leave out `kind`, `daysLeft`, `level` and `perDay`.
    expect(meta.items).toEqual([{ id: 'i1', name: 'Biji kopi', unit: 'kg' }]);
    expect(meta.levels).toEqual([{ itemId: 'i1', branchId: 'b1', qty: 8.5 }]);
    expect(meta.branches.map((b) => b.name)).toEqual(['Kemang', 'Senopati']);
    // Two entries show that both calls went to the server: the second was not answered from the
    // first.
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer tok',
      'Bearer tok',
    ]);
  });

  it('a stock answer that is not an object is an empty snapshot', async () => {
    server.on('GET /api/stock', { json: [1, 2] });
    const snapshot = await api.stockSnapshot();
    expect([snapshot.branches, snapshot.items, snapshot.levels]).toEqual([[], [], []]);
  });

  it('stockMovements asks for 200 of the item and keeps the service order', async () => {
    // The query is part of the route, so this answer is found only if "/" was sent as %2F, "?" as
    // %3F, and `take` is 200.
    server.on('GET /api/stock/movements?itemId=i%2F1%3Fx&take=200', {
      json: {
        movements: [
          {
            branchId: 'b1',
            type: 'SALE',
            qty: -1.5,
            createdAt: '2025-03-07T02:00:00Z',
            itemId: 'i',
          },
          { branchId: 'b2', type: 'PURCHASE', qty: '4', createdAt: null },
        ],
      },
    });
    // An id cannot change the query: it is sent escaped.
    const rows = await api.stockMovements('i/1?x');
    // The text '4' becomes the number 4 and a null date becomes an empty string, so the row is
    // kept.
    expect(rows.map((m) => [m.branchId, m.type, m.qty, m.createdAt])).toEqual([
      ['b1', 'SALE', -1.5, '2025-03-07T02:00:00Z'],
      ['b2', 'PURCHASE', 4, ''],
    ]);
  });

  it.each<[string, MovementKind, number, string | null, string]>([
    [
      'with a note',
      'PURCHASE',
      3,
      'Dari pasar',
      '{"branchId":"b1","itemId":"i1","type":"PURCHASE","mode":"delta","qty":3.0,"note":"Dari pasar"}',
    ],
    [
      'without a note',
      'PURCHASE',
      2.5,
      null,
      '{"branchId":"b1","itemId":"i1","type":"PURCHASE","mode":"delta","qty":2.5}',
    ],
    [
      'of a signed adjustment',
      'ADJUSTMENT',
      -5,
      null,
      '{"branchId":"b1","itemId":"i1","type":"ADJUSTMENT","mode":"delta","qty":-5.0}',
    ],
    [
      'of a count, as the level itself',
      'COUNT',
      0,
      'opname',
      '{"branchId":"b1","itemId":"i1","type":"ADJUSTMENT","mode":"absolute","qty":0.0,"note":"opname"}',
    ],
  ])('recordStockMovement %s sends the members in order', async (_, kind, qty, note, body) => {
    server.on('POST /api/stock/movements', { status: 201, json: { movement: {} } });
    await api.recordStockMovement('b1', 'i1', note, kind, qty);
    // Compared as text because parsing would hide the difference between 3.0 and 3. A null note
    // leaves its member out, and a count of 0 is still sent, as an absolute adjustment.
    expect(server.request(0).body).toBe(body);
    expect(server.request(0).headers['content-type']).toBe('application/json; charset=utf-8');
  });
});
