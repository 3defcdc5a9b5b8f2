import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { delimiter, join, resolve } from 'node:path';

import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';

// The exported web build, served by the local service at one origin, in Debian's Chromium.

const ROOT = resolve(__dirname, '..');
export const OUT = join(ROOT, 'e2e', '.out');
export const DEV_CREDENTIAL = 'dev:owner@example.com';
export const DOCS = join(ROOT, 'docs');
/** The test build's answer time limit. */
export const REQUEST_TIMEOUT_MS = 6_000;
/** Screenshots for the README are refreshed only when asked for. */
export const SAVE_SCREENSHOTS = process.env.E2E_SCREENSHOTS === '1';

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH=${fromEnv} does not exist`);
    return fromEnv;
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error(
    'The browser tests need Chromium: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.',
  );
}

export async function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

async function waitForHealth(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the local service exited (${child.exitCode})`);
    try {
      const res = await fetch(`${url}/index.html`);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('the local service did not start within 30 s');
}

export type OpenOptions = BrowserContextOptions & { storage?: Record<string, string> };

export interface Harness {
  origin: string;
  browser: Browser;
  /** A fresh browser profile (empty storage), optionally with stored entries set first. */
  open(options?: OpenOptions): Promise<Page>;
  /** Development-only service controls (fault injection). */
  dev(path: string, body?: unknown): Promise<Response>;
}

/** A started harness: whoever started it stops it. */
export interface RunningHarness extends Harness {
  /** The folder of the export the service serves. */
  webDir: string;
  stop(): Promise<void>;
}

/** Exports the web build for a service at `origin` into `webDir`. */
export function buildWeb(origin: string, webDir: string): void {
  // Settings are inlined at build time and the bundler's cache does not notice them: --clear.
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', webDir], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_API_BASE_URL: origin,
      EXPO_PUBLIC_WEB_DASHBOARD_URL: origin,
      EXPO_PUBLIC_MAP_TILE_URL: `${origin}/tiles/{z}/{x}/{y}.png`,
      EXPO_PUBLIC_DEV_CREDENTIAL: DEV_CREDENTIAL,
      // The fault drills wait out the answer limit: shorter than the usual 20 s.
      EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(REQUEST_TIMEOUT_MS),
    },
  });
}

/**
 * `npm run test:e2e` builds once (e2e/run.ts) and runs the files one after another on that
 * build's port; a file run on its own builds for itself.
 */
export interface HarnessOptions {
  /** Flags for the browser's script engine (`--js-flags`). */
  jsFlags?: string;
}

export async function startHarness({ jsFlags }: HarnessOptions = {}): Promise<RunningHarness> {
  const executablePath = findChromium();
  const shared = process.env.E2E_PORT && process.env.E2E_WEB_DIR;
  const port = shared ? Number(process.env.E2E_PORT) : await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const webDir = shared ? String(process.env.E2E_WEB_DIR) : join(OUT, 'web');
  if (!shared) buildWeb(origin, webDir);

  const service = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'service/src/main.ts')], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      PORT: String(port),
      PAVRELO_DEV: '1',
      PAVRELO_DB: ':memory:',
      PAVRELO_STATIC_DIR: webDir,
      PAVRELO_QUIET: '1',
      PAVRELO_LIVE: '0',
    },
  });
  await waitForHealth(origin, service);

  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      ...(jsFlags ? [`--js-flags=${jsFlags}`] : []),
    ],
  });

  return {
    origin,
    webDir,
    browser,
    async open({ storage, ...options } = {}) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 780 },
        ...options,
      });
      if (storage) {
        // Only before the first load, so a reload behaves like a restart.
        await context.addInitScript((entries: Record<string, string>) => {
          if (sessionStorage.getItem('e2e.seeded')) return;
          sessionStorage.setItem('e2e.seeded', '1');
          for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
        }, storage);
      }
      const page = await context.newPage();
      await page.goto(origin);
      return page;
    },
    dev: (path, body) =>
      fetch(`${origin}${path}`, {
        method: body === undefined ? 'DELETE' : 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    async stop() {
      await browser.close();
      // The next file starts its service on the same port: wait until this one has let go.
      if (service.exitCode !== null) return;
      const exited = new Promise((done) => service.once('exit', done));
      service.kill('SIGTERM');
      await exited;
    },
  };
}
