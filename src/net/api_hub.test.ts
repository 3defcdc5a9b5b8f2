/*
 * Checks the management endpoints for expenses, branches, reports and tables against a test
 * server. Each test registers its replies, runs a series of client calls, and then compares the
 * whole list of recorded requests, so a missing, extra or reordered call fails as well as a wrong
 * body. Reads are also checked by the values the client makes of the answers.
 */
import { api, server } from '../test_support/api_fixture';

/**
 * Bodies are parsed, so member order does not matter here. An empty body is shown as null, which
 * keeps `JSON.parse` from failing on it.
 */
const sent = () =>
  server.requests.map((r) => [r.method, r.path, r.body ? JSON.parse(r.body) : null]);

describe('expenses', () => {
  it('reads the list and the service total, and writes', async () => {
    // Called without arguments, `api.expenses()` asks for 61 days; the query is part of the route.
    server
      .on('GET /api/expenses?days=61', {
        json: { expenses: [{ id: 'e1', category: 'RENT', amount: 10 }], total: 99 },
      })
      .on('POST /api/expenses', { status: 201, json: {} })
      .on('POST /api/expenses/e%2F1/remove', { json: { ok: true } });
    const { expenses } = await api.expenses();
    expect(expenses.map((e) => e.id)).toEqual(['e1']);
    // A null note is left out of the body rather than sent as null, and the optional fourth
    // argument travels as `spentAt`.
    await api.createExpense('SUPPLIES', null, 1500.5);
    await api.createExpense('RENT', 'Juni', 5);
    await api.createExpense('OTHER', null, 7, '2026-12-19');
    await api.deleteExpense('e/1');
    // The first recorded request is the list read, so `slice(1)` leaves the four writes.
    expect(sent().slice(1)).toEqual([
      ['POST', '/api/expenses', { category: 'SUPPLIES', amount: 1500.5 }],
      ['POST', '/api/expenses', { category: 'RENT', amount: 5, note: 'Juni' }],
      ['POST', '/api/expenses', { category: 'OTHER', amount: 7, spentAt: '2026-12-19' }],
      ['POST', '/api/expenses/e%2F1/remove', null],
    ]);
  });
});

describe('branches, reports and tables', () => {
  // The tables are read twice: with a branch the id goes into the query and the list sits under
  // `tables`, without one the query is dropped and the reply is a bare array. Both shapes must be
  // accepted.
  it('sends each operation to its endpoint with its body', async () => {
    server
      .on('GET /api/setup/branches', { json: { branches: [{ id: 'b1', name: 'Pusat' }] } })
      .on('POST /api/setup/branch', { status: 201, json: {} })
      .on('PATCH /api/setup/branch/b1', { json: {} })
      .on('GET /api/reports/summary?range=7d&branch=all', { json: { totals: { sales: 3 } } })
      .on('GET /api/tables?branchId=b1', { json: { tables: [{ id: 't1', number: 2 }] } })
      .on('GET /api/tables', { json: [{ id: 't9', number: 9 }] })
      .on('POST /api/tables', { status: 201, json: {} })
      .on('DELETE /api/tables/t1', { json: { ok: true } });
    expect((await api.branches()).map((b) => b.name)).toEqual(['Pusat']);
    await api.addBranch('Senayan');
    await api.updateBranch('b1', 'Pusat Baru');
    expect((await api.report('7d')).sales).toBe(3);
    expect((await api.tables('b1')).map((t) => t.number)).toEqual([2]);
    expect((await api.tables()).map((t) => t.number)).toEqual([9]);
    await api.createTable('b1', 12);
    await api.deleteTable('t1');
    expect(sent()).toEqual([
      ['GET', '/api/setup/branches', null],
      ['POST', '/api/setup/branch', { name: 'Senayan' }],
      ['PATCH', '/api/setup/branch/b1', { name: 'Pusat Baru' }],
      ['GET', '/api/reports/summary?range=7d&branch=all', null],
      ['GET', '/api/tables?branchId=b1', null],
      ['GET', '/api/tables', null],
      ['POST', '/api/tables', { branchId: 'b1', number: 12 }],
      ['DELETE', '/api/tables/t1', null],
    ]);
  });
});
