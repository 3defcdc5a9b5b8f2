// How two list screens open with 20 and with 2,000 rows, signed in on the local service, in
// headless Chromium with the CPU slowed four times: the time from the tap to the first row, and
// the JS heap once the list shows.
import type { Browser } from 'playwright-core';

import { startHarness, type RunningHarness } from '../e2e/harness';
import { call, ONBOARDED, ownerToken } from '../e2e/kit';
import { median, round, slowContext } from './web.bench';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const SMALL = 20;
const LARGE = 2000;
const DASHBOARD = '[data-testid="kpi-kpiSales"]';

interface ListScreen {
  name: string;
  /** The settings tile that opens it. */
  tile: string;
  /** Any of its rows. */
  row: string;
  count(h: RunningHarness, token: string): Promise<number>;
  /** Adds the `n`th row of the screen (numbered from 0). */
  add(h: RunningHarness, token: string, n: number): Promise<void>;
}

const DAY_MS = 86_400_000;

/** A new row through the service's API (which answers 201). */
async function post(h: RunningHarness, path: string, body: unknown, token: string) {
  const res = await fetch(`${h.origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path} answered ${res.status}: ${await res.text()}`);
}

const SCREENS: ListScreen[] = [
  {
    name: 'Menu & harga',
    tile: 'kelola-menu',
    row: '[data-testid^="menu-row-"]',
    count: async (h, token) =>
      ((await call(h, '/api/products', undefined, token)).products as unknown[]).length,
    add: (h, token, n) =>
      post(
        h,
        '/api/products',
        { name: `Produk uji ${n}`, price: 10_000 + n * 500, categoryName: `Kategori ${n % 8}` },
        token,
      ),
  },
  {
    name: 'Biaya',
    tile: 'kelola-biaya',
    row: '[data-testid^="biaya-row-"]',
    count: async (h, token) =>
      ((await call(h, '/api/expenses?days=61', undefined, token)).expenses as unknown[]).length,
    // Spread over the last four weeks, so the list has a card per day.
    add: (h, token, n) =>
      post(
        h,
        '/api/expenses',
        {
          category: 'OTHER',
          amount: 5_000 + n,
          note: `Belanja ${n}`,
          spentAt: new Date(Date.now() - (n % 28) * DAY_MS).toISOString(),
        },
        token,
      ),
  },
];

/** Tops the screen's rows up to `total`, a few requests at a time. */
async function seed(h: RunningHarness, token: string, screen: ListScreen, total: number) {
  let have = await screen.count(h, token);
  while (have < total) {
    const batch = Math.min(25, total - have);
    await Promise.all(Array.from({ length: batch }, (_, i) => screen.add(h, token, have + i)));
    have += batch;
  }
}

/** Opens the screen from the settings tab of a signed-in start; ms to the first row, heap in MB. */
async function openOnce(
  browser: Browser,
  origin: string,
  storage: Record<string, string>,
  screen: ListScreen,
): Promise<{ ms: number; heapMB: number }> {
  const { context, page, cdp } = await slowContext(browser, [screen.row], storage);
  try {
    await page.goto(origin);
    await page.locator(DASHBOARD).first().waitFor({ timeout: 120_000 });
    await page.getByTestId('tab-3').click();
    const tile = page.getByTestId(screen.tile);
    await tile.waitFor({ timeout: 60_000 });
    const start = await page.evaluate(() => performance.now());
    await tile.click();
    await page.locator(screen.row).first().waitFor({ timeout: 120_000 });
    const shown = await page.evaluate(
      (s) => (window as unknown as { __marks: Record<string, number> }).__marks[s] ?? Number.NaN,
      screen.row,
    );
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return { ms: shown - start, heapMB: usedSize / 2 ** 20 };
  } finally {
    await context.close();
  }
}

export interface ListFigures {
  name: string;
  openMs: { small: number; large: number };
  heapMB: { small: number; large: number };
  /** Opening with 2,000 rows against 20. */
  ratio: number;
  heapGrowthMB: number;
}

export async function listBench(): Promise<ListFigures[]> {
  const h = await startHarness();
  try {
    const token = await ownerToken(h);
    const storage = { ...ONBOARDED, 'pavrelo.manager.token': token };
    const figures: ListFigures[] = [];
    for (const screen of SCREENS) {
      const sizes = { small: SMALL, large: LARGE };
      const out = { ms: { small: 0, large: 0 }, heap: { small: 0, large: 0 } };
      for (const size of ['small', 'large'] as const) {
        await seed(h, token, screen, sizes[size]);
        const runs = [];
        for (let i = 0; i < RUNS; i++)
          runs.push(await openOnce(h.browser, h.origin, storage, screen));
        out.ms[size] = median(runs.map((r) => r.ms));
        out.heap[size] = median(runs.map((r) => r.heapMB));
      }
      figures.push({
        name: screen.name,
        openMs: { small: round(out.ms.small), large: round(out.ms.large) },
        heapMB: { small: round(out.heap.small), large: round(out.heap.large) },
        ratio: round(out.ms.large / out.ms.small, 2),
        heapGrowthMB: round(out.heap.large - out.heap.small),
      });
    }
    return figures;
  } finally {
    await h.stop();
  }
}
