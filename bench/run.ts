// `npm run bench`: every benchmark of this folder; not part of `npm test`. The figures are
// printed and written to bench/results.json. `npm run bench -- --cpu-only` skips the browser;
// `-- --lists` runs only the list screens, `-- --fonts` only the font strategies.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { fontsBench } from './fonts.bench';
import { measure, type Bench, type BenchResult } from './harness';
import { listBench, type ListFigures } from './list.bench';
import { stockHistoryBench } from './stock_history.bench';
import { RUNS, webBench, type WebFigures } from './web.bench';

/**
 * The benchmarks timed in this process, without a browser. Each entry's `targetMs` becomes a goal
 * in `main`, so adding a bench here is enough to have it timed and judged.
 */
const benches: Bench[] = [stockHistoryBench];

/**
 * One judged figure. It is met when `value` is at most `limit`, so equality passes and a limit of
 * 0 tolerates no occurrence. Both numbers must already be in `unit`, which is only printed.
 */
interface Goal {
  name: string;
  value: number;
  limit: number;
  unit: string;
}

/**
 * The ratios arrive rounded to two digits, and the goals judge the rounded number: 1.504 comes in
 * as 1.5 and meets a limit of 1.5.
 */
function webGoals(w: WebFigures): Goal[] {
  return [
    { name: 'initial JS', value: w.initialJsKiB.app, limit: 700, unit: 'KiB' },
    {
      name: 'JS fetched before the home figures, signed in',
      value: w.signedInJsKiB,
      limit: 900,
      unit: 'KiB',
    },
    { name: 'cold start to welcome / bare app', value: w.ratios.welcome, limit: 1.5, unit: '×' },
    {
      name: 'cold start to demo dashboard / bare app',
      value: w.ratios.demoDashboard,
      limit: 2.5,
      unit: '×',
    },
    {
      name: 'signed-in start to the home figures / bare app, 0 ms',
      value: w.ratios.signedIn0,
      limit: 2,
      unit: '×',
    },
    {
      name: 'signed-in start to the home figures / bare app, 150 ms',
      value: w.ratios.signedIn150,
      limit: 2,
      unit: '×',
    },
    {
      // At 0 ms an answer can be read before any frame is drawn at all: a fresh first frame.
      name: 'stored starts at 150 ms whose first figures were not the stored ones',
      value: w.cachedFiguresMs.notStoredFirst.latency150,
      limit: 0,
      unit: `of ${RUNS}`,
    },
    {
      name: 'live dashboard, extra round trips at 150 ms',
      value: w.liveDashboardMs.extraRoundTrips,
      limit: 1,
      unit: 'RTT',
    },
    {
      name: 'stored figures, extra round trips at 150 ms',
      value: w.cachedFiguresMs.extraRoundTrips,
      limit: 0.5,
      unit: 'RTT',
    },
  ];
}

/**
 * Two goals per screen: 300 ms with the large list against 200 ms with the small one gives 1.5,
 * which still passes. The row counts in the names are plain text, so they must change together
 * with `SMALL` and `LARGE` in list.bench.ts.
 */
function listGoals(lists: ListFigures[]): Goal[] {
  return lists.flatMap((l) => [
    { name: `${l.name}, 2,000 rows / 20 rows`, value: l.ratio, limit: 1.5, unit: '×' },
    { name: `${l.name}, JS heap growth`, value: l.heapGrowthMB, limit: 20, unit: 'MB' },
  ]);
}

/**
 * Names are padded to the longest key and values right-aligned to eight characters; a longer value
 * widens its line and is not cut.
 */
function printTable(rows: Record<string, number | string>): void {
  const width = Math.max(...Object.keys(rows).map((k) => k.length));
  for (const [name, value] of Object.entries(rows)) {
    console.info(`${name.padEnd(width)}  ${String(value).padStart(8)}`);
  }
}

/**
 * Resolves to the process exit code: 1 when at least one goal is missed, otherwise 0. A benchmark
 * that throws rejects the promise, which the handler at the end of the file turns into 1.
 */
async function main(): Promise<number> {
  // Checked first, so it wins over the other flags. Font figures have no goals: they are printed,
  // not stored, and the run ends with 0.
  if (process.argv.includes('--fonts')) {
    for (const f of await fontsBench()) {
      const figures = `welcome ${f.welcomeMs} ms, Inter ${f.interMs} ms, shift ${f.layoutShift}`;
      console.info(`${f.network}, ${f.variant}: ${figures}`);
    }
    return 0;
  }
  const listsOnly = process.argv.includes('--lists');
  const cpu: BenchResult[] = listsOnly ? [] : benches.map((b) => measure(b));
  // Milliseconds become whole microseconds, so a median of 0.4237 ms is judged as 424 against a
  // target of 1 ms, or 1000.
  const goals: Goal[] = cpu.map((r) => ({
    name: r.name,
    value: Math.round(r.medianMs * 1000),
    limit: r.targetMs * 1000,
    unit: 'µs',
  }));
  // A skipped part stays null, which JSON keeps as an explicit null in the results, whereas
  // undefined would drop the key.
  let web: WebFigures | null = null;
  let lists: ListFigures[] | null = null;
  const browser = !process.argv.includes('--cpu-only');
  if (browser && !listsOnly) {
    web = await webBench();
    goals.push(...webGoals(web));
    printTable({
      'cold start, bare app (ms)': web.coldStartMs.baseline,
      'cold start to welcome (ms)': web.coldStartMs.welcome,
      'cold start to demo dashboard (ms)': web.coldStartMs.demoDashboard,
      'initial JS, app (KiB)': web.initialJsKiB.app,
      'initial JS, bare app (KiB)': web.initialJsKiB.baseline,
      'JS before the home figures, signed in (KiB)': web.signedInJsKiB,
      'signed-in start, 0 ms latency (ms)': web.liveDashboardMs.latency0,
      'bare app beside it (ms)': web.liveDashboardMs.baseline0,
      'signed-in start, 150 ms latency (ms)': web.liveDashboardMs.latency150,
      'bare app beside it, 150 ms run (ms)': web.liveDashboardMs.baseline150,
      'stored figures, 0 ms latency (ms)': web.cachedFiguresMs.latency0,
      'stored figures, 150 ms latency (ms)': web.cachedFiguresMs.latency150,
      'API answers arrived while they were drawn': web.cachedFiguresMs.apiAnswersBefore,
      'stored starts at 0 ms drawn with fresh figures': web.cachedFiguresMs.notStoredFirst.latency0,
      'Android bundle (KiB)': web.nativeBundleKiB.android,
      'iOS bundle (KiB)': web.nativeBundleKiB.ios,
    });
  }
  // Runs in a full run and with `--lists`. `webBench` has stopped its harness by now, so the two
  // never compete for the machine.
  if (browser) {
    lists = await listBench();
    goals.push(...listGoals(lists));
    printTable(
      Object.fromEntries(
        lists.flatMap((l) => [
          [`${l.name}, 20 / 2,000 rows (ms)`, `${l.openMs.small} / ${l.openMs.large}`],
          [`${l.name}, JS heap 20 / 2,000 rows (MB)`, `${l.heapMB.small} / ${l.heapMB.large}`],
        ]),
      ),
    );
  }
  let missed = 0;
  for (const g of goals) {
    // NaN fails this comparison and counts as a miss, while a negative value, possible for the
    // extra round trips, passes.
    const ok = g.value <= g.limit;
    if (!ok) missed++;
    console.info(`${ok ? 'ok  ' : 'MISS'} ${g.name}: ${g.value} ${g.unit} (goal ≤ ${g.limit})`);
  }
  // A run of the lists alone leaves the last full run's figures in place.
  if (listsOnly) return missed ? 1 : 0;
  // Written even when goals were missed. A `--cpu-only` run also replaces the file, with null for
  // `web` and `lists`.
  writeFileSync(
    join(__dirname, 'results.json'),
    `${JSON.stringify({ measuredAt: new Date().toISOString(), cpu, web, lists, goals }, null, 2)}\n`,
  );
  return missed ? 1 : 0;
}

// The explicit exit ends the process even if something still holds the event loop open.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(1);
  },
);
