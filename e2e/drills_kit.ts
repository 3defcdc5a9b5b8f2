import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { REQUEST_TIMEOUT_MS, type Harness } from './harness';
import { byId, lift, ONBOARDED, signIn } from './kit';

// Fault drills: the service misbehaves on purpose while the app is used, and the console must
// stay free of uncaught errors and React warnings throughout.

const SESSION_ENDED = 'Sesi berakhir, masuk lagi';

/** A slow answer that still arrives within the limit (shows what a 5 s one does, sooner). */
export const SLOW_MS = 2_500;

/** The faults every screen is drilled under, as the parts of a fault rule. */
export const FAULTS = {
  slow: { latencyMs: SLOW_MS },
  // Held past the build's answer limit, so the app gives up first.
  noAnswer: { latencyMs: REQUEST_TIMEOUT_MS + 6_000 },
  status500: { status: 500 },
  unauthorized: { status: 401 },
  malformed: { malformed: true },
  dropped: { drop: true },
} as const;
export type FaultName = keyof typeof FAULTS;
export const FAULT_NAMES = Object.keys(FAULTS) as FaultName[];

/** How long to wait for what a fault shows: the limit, plus room for a loaded machine. */
export const FAULT_WAIT = { timeout: REQUEST_TIMEOUT_MS + 10_000 };

export interface Drill {
  path: string;
  method?: string;
}

/** Applies `fault` to the requests of `drills` (every other request is served as usual). */
export async function inject(h: Harness, fault: FaultName, ...drills: Drill[]): Promise<void> {
  const res = await h.dev('/__dev/faults', {
    rules: drills.map((d) => ({ ...d, ...FAULTS[fault] })),
  });
  assert.equal(res.status, 200);
}

// The browser's own line for a failed request.
const BROWSER_LINE = /^Failed to load resource: /;
// The app's one-line log of a failed write, which is all some failures leave.
const WRITE_LOG = /^[\w ]+ failed: [\w ]+$/;

export interface ConsoleWatch {
  problems: string[];
  /** The write-failure lines logged so far. */
  writeLogs: string[];
  assertClean(): void;
  /** Waits until `action` has logged one failure more than `seen` times. */
  failureLogged(action: string, seen: number): Promise<void>;
  count(action: string): number;
}

/** Collects uncaught errors and console errors or warnings of a page. */
export function watchConsole(page: Page, allow: readonly RegExp[] = []): ConsoleWatch {
  const problems: string[] = [];
  const writeLogs: string[] = [];
  page.on('pageerror', (e) => {
    if (!allow.some((re) => re.test(e.message))) problems.push(`uncaught: ${e.message}`);
  });
  page.on('console', (m) => {
    if (m.type() !== 'error' && m.type() !== 'warning') return;
    const text = m.text();
    if (BROWSER_LINE.test(text) || allow.some((re) => re.test(text))) return;
    if (m.type() === 'warning' && WRITE_LOG.test(text)) writeLogs.push(text);
    else problems.push(`${m.type()}: ${text}`);
  });
  const count = (action: string) =>
    writeLogs.filter((l) => l.startsWith(`${action} failed`)).length;
  return {
    problems,
    writeLogs,
    count,
    assertClean() {
      assert.deepEqual(problems, [], 'no uncaught error or console warning');
    },
    async failureLogged(action, seen) {
      const deadline = Date.now() + FAULT_WAIT.timeout;
      while (count(action) <= seen) {
        assert.ok(Date.now() < deadline, `${action} logged its failure`);
        await page.waitForTimeout(100);
      }
    },
  };
}

/** Polls `check` until it holds. */
export async function until(page: Page, what: string, check: () => Promise<boolean>) {
  const deadline = Date.now() + FAULT_WAIT.timeout;
  while (!(await check())) {
    assert.ok(Date.now() < deadline, what);
    await page.waitForTimeout(100);
  }
}

/** A fresh signed-in page whose console is watched. */
export async function livePage(h: Harness, allow: readonly RegExp[] = []) {
  const page = await h.open({ storage: ONBOARDED });
  const watch = watchConsole(page, allow);
  await signIn(page);
  return { page, watch };
}

/** After a 401: the sign-in screen says the session ended. */
export async function sessionEnded(page: Page): Promise<void> {
  await byId(page, 'login-screen').getByText(SESSION_ENDED).waitFor(FAULT_WAIT);
}

/** After a 401: the session ended, and once the fault is lifted the owner signs in again. */
export async function signInAgain(h: Harness, page: Page): Promise<void> {
  await sessionEnded(page);
  await lift(h);
  await signIn(page);
}

/** Opens an address of the app as the app's own navigation would, without a page load. */
export async function navigateInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState({}, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, path);
}

/** The JS heap in use after a forced garbage collection, in bytes. */
export async function heapAfterGc(page: Page): Promise<number> {
  // The browser's own record of past requests is not the app's memory.
  await page.evaluate(() => performance.clearResourceTimings());
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}
