// How the font strategy shapes a cold start to the welcome page, in headless Chromium with the CPU
// slowed four times, on loopback and on a slow phone network. Pages of one export that differ only
// in how the font files come: as the code asks for them (the shipped page, text starting in the
// fallback of Inter's metrics), preloaded by the page, or preloaded with nothing painted until the
// Inter faces have loaded.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import type { Browser } from 'playwright-core';

import { startHarness } from '../e2e/harness';
import { FIRST_SCREEN_FONTS } from '../e2e/kit';
import { markWhenShown, median, round } from './web.bench';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const WELCOME = '[data-testid="welcome-screen"]';
/** Layout shifts are summed until this long after the last face has loaded. */
const SETTLE_MS = 500;

interface Variant {
  name: string;
  /** Attributes added to the preload links; null for a page without them. */
  preload: string | null;
  /** Nothing painted until the Inter faces have loaded. */
  block: boolean;
}

const VARIANTS: Variant[] = [
  { name: 'swap', preload: null, block: false },
  { name: 'preload', preload: '', block: false },
  { name: 'preload, low priority', preload: 'fetchpriority="low" ', block: false },
  { name: 'block', preload: '', block: true },
];

interface Network {
  name: string;
  /** CDP `Network.emulateNetworkConditions`; null leaves loopback as it is. */
  conditions: { latency: number; downloadThroughput: number; uploadThroughput: number } | null;
}

const NETWORKS: Network[] = [
  { name: 'loopback', conditions: null },
  {
    name: '1.6 Mbps, 150 ms RTT',
    conditions: { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 },
  },
];

interface Run {
  /** The welcome page shown (for `block`, once the faces have loaded and it is revealed). */
  welcomeMs: number;
  /** Every Inter face in `document.fonts` loaded. */
  interMs: number;
  layoutShift: number;
}

export interface FontFigures {
  network: string;
  variant: string;
  welcomeMs: number;
  interMs: number;
  layoutShift: number;
}

interface FontMarks {
  interMs: number | null;
  allMs: number | null;
  shift: number;
}

/**
 * Records when the Inter faces and then every face have loaded, and sums the layout shifts; with
 * `block`, hides the app until the Inter faces are in. It runs in the page: no named inner
 * function, which tsx would wrap in a helper the page lacks.
 */
function watchFonts(block: boolean) {
  const w = window as unknown as { __fonts: FontMarks; __checkFonts: () => void };
  w.__fonts = { interMs: null, allMs: null, shift: 0 };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { value: number })[])
      w.__fonts.shift += e.value;
  }).observe({ type: 'layout-shift', buffered: true });
  // The page has no elements yet: a constructed sheet needs none.
  const hidden = new CSSStyleSheet();
  hidden.replaceSync('#root { visibility: hidden }');
  hidden.disabled = !block;
  document.adoptedStyleSheets = [hidden];
  // Checked every frame (a property, not a named function: see above).
  w.__checkFonts = () => {
    const faces: FontFace[] = [];
    document.fonts.forEach((f) => {
      if (!f.family.includes('Fallback')) faces.push(f);
    });
    const inter = faces.filter((f) => f.family.replace(/"/g, '').startsWith('Inter_'));
    if (w.__fonts.interMs === null && inter.length && inter.every((f) => f.status === 'loaded')) {
      w.__fonts.interMs = performance.now();
      hidden.disabled = true;
    }
    if (faces.length > inter.length && faces.every((f) => f.status === 'loaded')) {
      w.__fonts.allMs = performance.now();
    } else requestAnimationFrame(w.__checkFonts);
  };
  requestAnimationFrame(w.__checkFonts);
}

async function openOnce(
  browser: Browser,
  url: string,
  block: boolean,
  network: Network,
): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
  try {
    await context.addInitScript(markWhenShown, [WELCOME]);
    await context.addInitScript(watchFonts, block);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (network.conditions) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        ...network.conditions,
      });
    }
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      (s) => {
        const w = window as unknown as { __marks: Record<string, number>; __fonts: FontMarks };
        return s in w.__marks && w.__fonts.allMs !== null;
      },
      WELCOME,
      { timeout: 120_000, polling: 100 },
    );
    await page.waitForTimeout(SETTLE_MS);
    return await page.evaluate((s) => {
      const w = window as unknown as { __marks: Record<string, number>; __fonts: FontMarks };
      return {
        welcomeMs: w.__marks[s] ?? Number.NaN,
        interMs: w.__fonts.interMs ?? Number.NaN,
        layoutShift: w.__fonts.shift,
      };
    }, WELCOME);
  } finally {
    await context.close();
  }
}

/**
 * Preload links for the first screen's fonts in the export at `webDir`. The export names each
 * file `<font>.<hash>.ttf`; fonts are fetched in CORS mode even from the page's own origin, so a
 * preload without `crossorigin` would not match the page's request and the file would come twice.
 */
function fontPreloads(webDir: string, attributes: string): string {
  const files = readdirSync(join(webDir, 'assets'), { recursive: true, encoding: 'utf8' });
  return FIRST_SCREEN_FONTS.map((font) => {
    const found = files.filter((f) => new RegExp(`^${font}\\.[0-9a-f]+\\.ttf$`).test(basename(f)));
    const [file] = found;
    if (found.length !== 1 || file === undefined) {
      throw new Error(`the export holds ${found.length} files of ${font}`);
    }
    const href = `/assets/${file.split(/[\\/]/).join('/')}`;
    return `<link rel="preload" as="font" type="font/ttf" crossorigin ${attributes}href="${href}">`;
  }).join('');
}

export async function fontsBench(): Promise<FontFigures[]> {
  const h = await startHarness();
  try {
    // Each variant's page sits in a folder of its own, beside the export's assets.
    const shipped = readFileSync(join(h.webDir, 'index.html'), 'utf8');
    const url = VARIANTS.map((v, i) => {
      const links = v.preload === null ? '' : fontPreloads(h.webDir, v.preload);
      mkdirSync(join(h.webDir, `fonts-${i}`), { recursive: true });
      writeFileSync(
        join(h.webDir, `fonts-${i}`, 'index.html'),
        shipped.replace('</head>', `${links}</head>`),
      );
      return `${h.origin}/fonts-${i}/`;
    });

    const figures: FontFigures[] = [];
    for (const network of NETWORKS) {
      const pages = VARIANTS.map((v, j) => ({ v, url: url[j] ?? '', runs: [] as Run[] }));
      // Alternating runs, so that a busy moment of the machine hurts every variant alike.
      for (let i = 0; i < RUNS; i++) {
        for (const { v, url: pageUrl, runs } of pages) {
          const run = await openOnce(h.browser, pageUrl, v.block, network);
          // A blocked page shows once it is revealed.
          runs.push(v.block ? { ...run, welcomeMs: Math.max(run.welcomeMs, run.interMs) } : run);
        }
      }
      for (const { v, runs } of pages) {
        figures.push({
          network: network.name,
          variant: v.name,
          welcomeMs: round(median(runs.map((r) => r.welcomeMs)), 0),
          interMs: round(median(runs.map((r) => r.interMs)), 0),
          layoutShift: round(median(runs.map((r) => r.layoutShift)), 4),
        });
      }
    }
    return figures;
  } finally {
    await h.stop();
  }
}
