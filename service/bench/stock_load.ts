// Does the cost of the stock and dashboard reads stay put under a flood of movements?
//
//   npm run bench --workspace service            (MOVEMENTS=100000 by default)
//
// Starts the service on a fresh database file, measures the server time of GET /api/dashboard
// and GET /api/stock while idle, records MOVEMENTS stock movements on one item at one branch
// through the API (purchases and waste in turn, so the waste counts as use), and measures again.
// Fails when a read takes more than twice its idle time.

import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServer } from '../src/server';

const MOVEMENTS = Number(process.env.MOVEMENTS ?? 100_000);
const SAMPLES = 300;
const CONCURRENCY = 16;
const READS = ['/api/dashboard', '/api/stock', '/api/stock/movements?take=50'];
const LIMIT = 2;

const dir = mkdtempSync(join(tmpdir(), 'pavrelo-bench-'));
const app = buildServer({ dbPath: join(dir, 'bench.db'), seed: true, dev: true });

// Server time: from the request's arrival to the end of its answer, as Fastify measures it.
const times = new Map<string, number[]>();
app.addHook('onResponse', async (req, reply) => {
  const list = times.get(req.url) ?? [];
  list.push(reply.elapsedTime);
  times.set(req.url, list);
});

await app.listen({ port: 0, host: '127.0.0.1' });
const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;

async function call(method: string, path: string, token?: string, body?: unknown) {
  const res = await fetch(base + path, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${text}`);
  return JSON.parse(text) as Record<string, unknown>;
}

const { sessionToken: token } = (await call('POST', '/api/auth/google', undefined, {
  credential: 'dev:owner@example.com',
})) as { sessionToken: string };

const median = (list: number[]): number => {
  const sorted = [...list].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const p95 = (list: number[]): number =>
  [...list].sort((a, b) => a - b)[Math.floor(list.length * 0.95)];

async function measure(): Promise<Map<string, { median: number; p95: number }>> {
  const out = new Map<string, { median: number; p95: number }>();
  for (const path of READS) {
    for (let i = 0; i < 30; i++) await call('GET', path, token);
    times.delete(path);
    for (let i = 0; i < SAMPLES; i++) await call('GET', path, token);
    const list = times.get(path) ?? [];
    out.set(path, { median: median(list), p95: p95(list) });
  }
  return out;
}

const idle = await measure();

const { levels } = (await call('GET', '/api/stock', token)) as {
  levels: { itemId: string; branchId: string; itemName: string; branchName: string }[];
};
const target = levels[0];
const started = performance.now();
let next = 0;
async function worker(): Promise<void> {
  while (next < MOVEMENTS) {
    const i = next++;
    await call('POST', '/api/stock/movements', token, {
      branchId: target.branchId,
      itemId: target.itemId,
      type: i % 2 === 0 ? 'PURCHASE' : 'WASTE',
      mode: 'delta',
      qty: 1,
    });
  }
}
await Promise.all(Array.from({ length: CONCURRENCY }, worker));
const writeSeconds = (performance.now() - started) / 1000;

const loaded = await measure();

const fmt = (n: number): string => n.toFixed(2).padStart(7);
console.info(
  `${MOVEMENTS} movements on ${target.itemName} (${target.branchName}) in ${writeSeconds.toFixed(1)} s`,
);
console.info('server time in ms           idle median  p95   after median  p95   ratio');
let failed = false;
for (const path of READS) {
  const a = idle.get(path) as { median: number; p95: number };
  const b = loaded.get(path) as { median: number; p95: number };
  const ratio = b.median / a.median;
  if (ratio > LIMIT) failed = true;
  console.info(
    `${path.padEnd(28)} ${fmt(a.median)} ${fmt(a.p95)}   ${fmt(b.median)} ${fmt(b.p95)}  ${ratio.toFixed(2)}`,
  );
}

await app.close();
rmSync(dir, { recursive: true, force: true });
if (failed) {
  console.error(`a read took more than ${LIMIT}x its idle time`);
  process.exit(1);
}
