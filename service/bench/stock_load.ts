// Does the cost of the stock and dashboard reads stay put under a flood of movements?
//
//   npm run bench --workspace service            (MOVEMENTS=100000 by default)
//
// Starts the service on a fresh database file, measures the server time of GET /api/dashboard
// and GET /api/stock while idle, records MOVEMENTS stock movements on one item at one branch
// through the API (purchases and waste in turn, so the waste counts as use), and measures again.
// Then another business's reads (Roti Pagi, by its owner) are measured again after EXPENSES
// expenses of the first business (written straight into the database, in one transaction) and
// after SIGN_UPS sign-ups whose names all give the same slug, and as its app sees them (round
// trips) while four readers of the first business ask for its heaviest answers back to back.
// Fails when a read takes more than twice its idle time, or, beside the heavy readers, more than
// twice its idle time plus one heavy read.

import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import { openDatabase } from '../src/db';
import { randomId } from '../src/ids';
import { buildServer } from '../src/server';

const MOVEMENTS = Number(process.env.MOVEMENTS ?? 100_000);
const EXPENSES = Number(process.env.EXPENSES ?? 200_000);
const SIGN_UPS = Number(process.env.SIGN_UPS ?? 5_000);
const SAMPLES = 300;
const CONCURRENCY = 16;
const READS = ['/api/dashboard', '/api/stock', '/api/stock/movements?take=50'];
/** What the other business's app reads (the dashboard's and the expense list's requests). */
const OTHER_READS = ['/api/dashboard', '/api/expenses'];
const LIMIT = 2;

const dir = mkdtempSync(join(tmpdir(), 'pavrelo-bench-'));
const db = openDatabase(join(dir, 'bench.db'));
const app = buildServer({ db, seed: true, dev: true });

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

const signIn = async (email: string): Promise<string> =>
  (
    (await call('POST', '/api/auth/google', undefined, { credential: `dev:${email}` })) as {
      sessionToken: string;
    }
  ).sessionToken;
const token = await signIn('owner@example.com');
// Roti Pagi, by its own owner, with an expense of its own to list.
const other = await signIn('rina@example.com');
await call('POST', '/api/expenses', other, {
  category: 'SUPPLIES',
  amount: 250_000,
  note: 'Tepung',
});

const median = (list: number[]): number => {
  const sorted = [...list].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};
const p95 = (list: number[]): number =>
  [...list].sort((a, b) => a - b)[Math.floor(list.length * 0.95)] ?? NaN;

type Figures = Map<string, { median: number; p95: number }>;

async function measure(paths = READS, as = token): Promise<Figures> {
  const out: Figures = new Map();
  for (const path of paths) {
    for (let i = 0; i < 30; i++) await call('GET', path, as);
    times.delete(path);
    for (let i = 0; i < SAMPLES; i++) await call('GET', path, as);
    const list = times.get(path) ?? [];
    out.set(path, { median: median(list), p95: p95(list) });
  }
  return out;
}

const idle = await measure();
const otherIdle = await measure(OTHER_READS, other);

const { levels } = (await call('GET', '/api/stock', token)) as {
  levels: { itemId: string; branchId: string; itemName: string; branchName: string }[];
};
const first = levels[0];
if (!first) throw new Error('the sample business has no stock to move');
const target = first;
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

// The first business's expenses: a year and more of them, spread over the last 400 days.
const cafe = (
  db.prepare("SELECT id FROM businesses WHERE slug = 'kopi-senja'").get() as { id: string }
).id;
const addExpense = db.prepare(
  `INSERT INTO expenses (id, business_id, category, amount, note, spent_at, created_at)
   VALUES (?, ?, 'SUPPLIES', ?, 'Belanja', ?, ?)`,
);
const now = Date.now();
db.transaction(() => {
  for (let i = 0; i < EXPENSES; i++) {
    const at = new Date(now - (i % 400) * 86_400_000 - i).toISOString();
    addExpense.run(randomId('exp'), cafe, 10_000 + (i % 50) * 1_000, at, at);
  }
})();
const otherLoaded = await measure(OTHER_READS, other);

/** Round trips as the other business's app sees them, waiting in line included. */
async function measureRoundTrips(paths: string[], as: string): Promise<Figures> {
  const out: Figures = new Map();
  for (const path of paths) {
    for (let i = 0; i < 30; i++) await call('GET', path, as);
    const list: number[] = [];
    for (let i = 0; i < SAMPLES; i++) {
      const start = performance.now();
      await call('GET', path, as);
      list.push(performance.now() - start);
    }
    out.set(path, { median: median(list), p95: p95(list) });
  }
  return out;
}
const otherQuiet = await measureRoundTrips(OTHER_READS, other);

// Four readers of the large business asking for its heaviest answers back to back, while the
// other business's reads are measured.
const HEAVY_READS = [
  '/api/expenses?days=366',
  '/api/reports/summary?range=90d',
  '/api/sales?branch=all&days=90',
];
const heavyAlone = await measure(HEAVY_READS, token);

// The readers run on a thread of their own, so reading their answers does not slow the
// measuring client; the service's thread is the one shared.
const heavy = new Worker(
  `const { parentPort, workerData } = require('node:worker_threads');
   const { base, token, paths } = workerData;
   let running = true;
   let served = 0;
   parentPort.on('message', () => { running = false; });
   const reader = async (start) => {
     for (let i = start; running; i++) {
       const res = await fetch(base + paths[i % paths.length], {
         headers: { Authorization: 'Bearer ' + token },
       });
       await res.text();
       served++;
     }
   };
   Promise.all([0, 1, 2, 3].map(reader)).then(() => parentPort.postMessage(served));`,
  { eval: true, workerData: { base, token, paths: HEAVY_READS } },
);
// Let the four get going before measuring.
await new Promise((resolve) => setTimeout(resolve, 1000));
const otherBesideHeavy = await measureRoundTrips(OTHER_READS, other);
heavy.postMessage('stop');
const heavyServed = await new Promise<number>((resolve) => heavy.once('message', resolve));
await heavy.terminate();

// Sign-ups whose e-mail addresses share the local part, so each names its business alike.
const signUpStart = performance.now();
for (let i = 0; i < SIGN_UPS; i++) await signIn(`budi@toko${i}.example`);
const signUpMs = (performance.now() - signUpStart) / SIGN_UPS;
const otherSignedUp = await measure(OTHER_READS, other);

const fmt = (n: number): string => n.toFixed(2).padStart(7);
let failed = false;
console.info(
  `${MOVEMENTS} movements on ${target.itemName} (${target.branchName}) in ${writeSeconds.toFixed(1)} s`,
);
console.info('server time in ms           idle median  p95   after median  p95   ratio');
for (const path of READS) {
  const a = idle.get(path) as { median: number; p95: number };
  const b = loaded.get(path) as { median: number; p95: number };
  const ratio = b.median / a.median;
  if (ratio > LIMIT) failed = true;
  console.info(
    `${path.padEnd(28)} ${fmt(a.median)} ${fmt(a.p95)}   ${fmt(b.median)} ${fmt(b.p95)}  ${ratio.toFixed(2)}`,
  );
}

console.info(
  `\nRoti Pagi, after ${MOVEMENTS} movements and ${EXPENSES} expenses of Kopi Senja, then ${SIGN_UPS} sign-ups as "Usaha Budi" (${signUpMs.toFixed(2)} ms each)`,
);
console.info('server time in ms (median)  idle   after data   after sign-ups  ratio');
for (const path of OTHER_READS) {
  const [a = NaN, b = NaN, c = NaN] = [otherIdle, otherLoaded, otherSignedUp].map(
    (f) => (f.get(path) as { median: number }).median,
  );
  const ratio = Math.max(b, c) / a;
  if (ratio > LIMIT) failed = true;
  console.info(`${path.padEnd(26)} ${fmt(a)}   ${fmt(b)}     ${fmt(c)}      ${ratio.toFixed(2)}`);
}

console.info(
  `\nRoti Pagi beside four readers of Kopi Senja's heavy reads (${heavyServed} served meanwhile)`,
);
for (const path of HEAVY_READS) {
  const { median: m, p95: p } = heavyAlone.get(path) as { median: number; p95: number };
  console.info(`  alone, ${path}: median ${fmt(m)}, p95 ${fmt(p)} ms server time`);
}
// A read of another business waits behind at most one of theirs.
const slowestHeavy = Math.max(...[...heavyAlone.values()].map((f) => f.p95));
console.info('round trip in ms (p95)     idle   beside the heavy readers  ratio to one heavy read');
for (const path of OTHER_READS) {
  const [a = NaN, b = NaN] = [otherQuiet, otherBesideHeavy].map(
    (f) => (f.get(path) as { p95: number }).p95,
  );
  const ratio = b / (slowestHeavy + a);
  if (ratio > LIMIT) failed = true;
  console.info(`${path.padEnd(26)} ${fmt(a)}   ${fmt(b)}                   ${ratio.toFixed(2)}`);
}

await app.close();
db.close();
rmSync(dir, { recursive: true, force: true });
if (failed) {
  console.error(
    `a read took more than ${LIMIT}x its idle time, or another business waited behind more than one heavy read`,
  );
  process.exit(1);
}
