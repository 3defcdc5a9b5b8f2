// Start-up figures of the web build against a bare Expo app, in headless Chromium with the CPU
// slowed four times (a cheap phone), and the live start's round trips against the local service.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, resolve } from 'node:path';

import type { Browser, BrowserContext } from 'playwright-core';

import { startHarness } from '../e2e/harness';
import { ONBOARDED, ownerToken } from '../e2e/kit';
import { SNAPSHOT_INDEX_KEY } from '../src/data/snapshot_cache';

const ROOT = resolve(__dirname, '..');
const OUT = join(ROOT, 'bench', '.out');
export const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const LATENCY_MS = 150;

const WELCOME = '[data-testid="welcome-screen"]';
const DASHBOARD = '[data-testid="kpi-kpiSales"]';
const BASELINE = '[data-testid="baseline-ready"]';
// Shown only while the figures on screen are the device's stored ones.
const STORED = '[data-testid="freshness-line"]';

export interface WebFigures {
  coldStartMs: { baseline: number; welcome: number; demoDashboard: number };
  ratios: {
    welcome: number;
    demoDashboard: number;
    /** Signed-in start to the home figures over the bare app measured beside it. */
    signedIn0: number;
    signedIn150: number;
  };
  initialJsKiB: { app: number; baseline: number };
  /** The JS a signed-in start has fetched by the time the home figures show. */
  signedInJsKiB: number;
  liveDashboardMs: {
    latency0: number;
    latency150: number;
    extraRoundTrips: number;
    /** The bare app's cold start, measured alternately with the signed-in starts. */
    baseline0: number;
    baseline150: number;
  };
  cachedFiguresMs: {
    latency0: number;
    latency150: number;
    extraRoundTrips: number;
    /**
     * Runs whose first figures on screen were not the stored ones, at 0 and 150 ms: an answer
     * was read before the first frame was drawn.
     */
    notStoredFirst: { latency0: number; latency150: number };
    /**
     * API answers whose bytes had arrived by the time the stored figures showed (most of any
     * run): answers that land while the first frame is drawn, before the app has read them.
     */
    apiAnswersBefore: number;
  };
  nativeBundleKiB: { android: number; ios: number };
}

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const upper = sorted[mid] ?? Number.NaN;
  return sorted.length % 2 ? upper : ((sorted[mid - 1] ?? upper) + upper) / 2;
};
export const round = (v: number, digits = 1) => Math.round(v * 10 ** digits) / 10 ** digits;

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
};

/** A static server for the bare app's export. */
function serveStatic(dir: string): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = join(dir, path === '/' ? 'index.html' : path);
    if (!file.startsWith(dir)) file = join(dir, 'index.html');
    try {
      const body = readFileSync(file);
      res.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      done({ url: `http://127.0.0.1:${port}`, server });
    }),
  );
}

/**
 * Records when each selector first matches, from the page's own clock. It runs in the page: no
 * named inner function, which tsx would wrap in a helper the page lacks.
 */
export function markWhenShown(selectors: string[]) {
  const w = window as unknown as { __marks: Record<string, number> };
  w.__marks = {};
  new MutationObserver(() => {
    // One time for all that one change showed, so that they compare as shown together.
    const now = performance.now();
    for (const s of selectors)
      if (!(s in w.__marks) && document.querySelector(s)) w.__marks[s] = now;
  }).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
  });
}

/** A fresh profile on the slowed CPU, marking when each of `marks` first shows. */
export async function slowContext(
  browser: Browser,
  marks: readonly string[],
  storage?: Record<string, string>,
) {
  const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
  await context.addInitScript(markWhenShown, [...marks]);
  if (storage) {
    await context.addInitScript((entries: Record<string, string>) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, storage);
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

/** Opens `url` in a fresh profile; the time `selector` first shows, and the JS loaded by then. */
async function measure(
  browser: Browser,
  url: string,
  selector: string,
  options: {
    storage?: Record<string, string>;
    tapDemo?: boolean;
    keep?: (c: BrowserContext) => Promise<void>;
  } = {},
): Promise<{ ms: number; jsKiB: number; apiAnswers: number; storedFirst: boolean }> {
  const { context, page } = await slowContext(
    browser,
    [WELCOME, DASHBOARD, BASELINE, STORED],
    options.storage,
  );
  try {
    await page.goto(url, { waitUntil: 'commit' });
    if (options.tapDemo) {
      await page.locator(WELCOME).waitFor({ timeout: 120_000 });
      await page.getByText('Lihat demo').click();
    }
    await page.locator(selector).first().waitFor({ state: 'attached', timeout: 120_000 });
    return await page.evaluate(
      ([s, stored]) => {
        const marks = (window as unknown as { __marks: Record<string, number> }).__marks;
        const at = marks[s] ?? Number.NaN;
        const before = (
          performance.getEntriesByType('resource') as PerformanceResourceTiming[]
        ).filter((e) => e.responseEnd <= at);
        const bytes = before
          .filter((e) => e.name.endsWith('.js'))
          .reduce((sum, e) => sum + e.decodedBodySize, 0);
        const apiAnswers = before.filter((e) =>
          new URL(e.name).pathname.startsWith('/api/'),
        ).length;
        // The stored figures' mark comes with the same render as the figures.
        return {
          ms: at,
          jsKiB: bytes / 1024,
          apiAnswers,
          storedFirst: (marks[stored] ?? Infinity) <= at,
        };
      },
      [selector, STORED] as const,
    );
  } finally {
    await options.keep?.(context);
    await context.close();
  }
}

function bundleKiB(dir: string): number {
  let total = 0;
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const path = join(d, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.(js|hbc)$/.test(name)) total += statSync(path).size;
    }
  };
  walk(dir);
  return round(total / 1024, 0);
}

function exportNative(platform: 'android' | 'ios'): number {
  const dir = join(OUT, platform);
  execFileSync('npx', ['expo', 'export', '-p', platform, '--output-dir', dir], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
  return bundleKiB(join(dir, '_expo', 'static', 'js', platform));
}

export async function webBench(): Promise<WebFigures> {
  const baselineDir = join(OUT, 'baseline');
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', baselineDir], {
    cwd: join(ROOT, 'bench', 'baseline'),
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
  const baseline = await serveStatic(baselineDir);
  const h = await startHarness();
  try {
    const bare: number[] = [];
    const welcome: number[] = [];
    const demo: number[] = [];
    let appJs = 0;
    let bareJs = 0;
    // Alternating runs, so that a busy moment of the machine hurts both sides alike.
    for (let i = 0; i < RUNS; i++) {
      const b = await measure(h.browser, baseline.url, BASELINE);
      const w = await measure(h.browser, h.origin, WELCOME);
      const d = await measure(h.browser, h.origin, DASHBOARD, { tapDemo: true });
      bare.push(b.ms);
      welcome.push(w.ms);
      demo.push(d.ms);
      appJs = w.jsKiB;
      bareJs = b.jsKiB;
    }

    const token = await ownerToken(h);
    const live = { ...ONBOARDED, 'pavrelo.manager.token': token };
    let signedInJs = 0;
    // The signed-in start to the home figures, each run beside one of the bare app.
    const liveRun = async (latency: number) => {
      const runs: number[] = [];
      const bareRuns: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        bareRuns.push((await measure(h.browser, baseline.url, BASELINE)).ms);
        await h.dev(
          '/__dev/faults',
          latency ? { rules: [{ path: '/api/*', latencyMs: latency }] } : { rules: [] },
        );
        const run = await measure(h.browser, h.origin, DASHBOARD, { storage: live });
        runs.push(run.ms);
        signedInJs = Math.max(signedInJs, run.jsKiB);
      }
      await h.dev('/__dev/faults', { rules: [] });
      return { ms: median(runs), bare: median(bareRuns) };
    };
    const live0 = await liveRun(0);
    const live150 = await liveRun(LATENCY_MS);
    const latency0 = live0.ms;
    const latency150 = live150.ms;

    // With the last figures kept on the device, the start should not wait for the network.
    let apiAnswersBefore = 0;
    const cachedRun = async (latency: number) => {
      const runs: number[] = [];
      let notStored = 0;
      for (let i = 0; i < RUNS; i++) {
        let stored: Record<string, string> = {};
        await h.dev('/__dev/faults', { rules: [] });
        await measure(h.browser, h.origin, DASHBOARD, {
          storage: live,
          keep: async (c) => {
            const [page] = c.pages();
            if (!page) throw new Error('the context has no page');
            // The index is written after the snapshot it names.
            await page.waitForFunction(
              (key) => localStorage.getItem(key) !== null,
              SNAPSHOT_INDEX_KEY,
            );
            stored = await page.evaluate(() => ({ ...localStorage }));
          },
        });
        await h.dev('/__dev/faults', {
          rules: latency ? [{ path: '/api/*', latencyMs: latency }] : [],
        });
        const run = await measure(h.browser, h.origin, DASHBOARD, { storage: stored });
        runs.push(run.ms);
        apiAnswersBefore = Math.max(apiAnswersBefore, run.apiAnswers);
        if (!run.storedFirst) notStored++;
      }
      await h.dev('/__dev/faults', { rules: [] });
      return { ms: median(runs), notStored };
    };
    const cached0 = await cachedRun(0);
    const cached150 = await cachedRun(LATENCY_MS);

    const figures: WebFigures = {
      coldStartMs: {
        baseline: round(median(bare)),
        welcome: round(median(welcome)),
        demoDashboard: round(median(demo)),
      },
      ratios: {
        welcome: round(median(welcome) / median(bare), 2),
        demoDashboard: round(median(demo) / median(bare), 2),
        signedIn0: round(latency0 / live0.bare, 2),
        signedIn150: round(latency150 / live150.bare, 2),
      },
      initialJsKiB: { app: round(appJs, 0), baseline: round(bareJs, 0) },
      signedInJsKiB: round(signedInJs, 0),
      liveDashboardMs: {
        latency0: round(latency0),
        latency150: round(latency150),
        extraRoundTrips: round((latency150 - latency0) / LATENCY_MS, 2),
        baseline0: round(live0.bare),
        baseline150: round(live150.bare),
      },
      cachedFiguresMs: {
        latency0: round(cached0.ms),
        latency150: round(cached150.ms),
        extraRoundTrips: round((cached150.ms - cached0.ms) / LATENCY_MS, 2),
        notStoredFirst: { latency0: cached0.notStored, latency150: cached150.notStored },
        apiAnswersBefore,
      },
      nativeBundleKiB: { android: exportNative('android'), ios: exportNative('ios') },
    };
    return figures;
  } finally {
    baseline.server.close();
    await h.stop();
  }
}
