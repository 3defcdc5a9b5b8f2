import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, afterEach, before } from 'node:test';

import type { BrowserContextOptions, Page } from 'playwright-core';

import {
  DEV_CREDENTIAL,
  DOCS,
  SAVE_SCREENSHOTS,
  startHarness,
  type Harness,
  type HarnessOptions,
  type OpenOptions,
  type RunningHarness,
} from './harness';

// What the browser test files share: their harness, the ways into the app, and the service
// read beside it.

/**
 * Starts the harness before the file's tests and stops it after them; the object returned
 * stands for it once started. With `liftFaults`, the faults a test sets end with the test.
 * Node 20 does not wait for one root-level `before` hook before it starts the next, so no file
 * adds one that needs the harness: what must happen once is done on first use.
 */
export function fileHarness({
  liftFaults = false,
  ...options
}: HarnessOptions & { liftFaults?: boolean } = {}): Harness {
  let running: RunningHarness | undefined;
  before(async () => {
    running = await startHarness(options);
  });
  after(() => running?.stop());
  const started = (): RunningHarness => {
    if (!running) throw new Error('the harness starts before the first test');
    return running;
  };
  const h: Harness = {
    get origin() {
      return started().origin;
    },
    get browser() {
      return started().browser;
    },
    open: (options) => started().open(options),
    dev: (path, body) => started().dev(path, body),
  };
  if (liftFaults) afterEach(() => lift(h));
  return h;
}

/** Ends every fault set on the service. */
export async function lift(h: Harness): Promise<void> {
  await h.dev('/__dev/faults');
}

/** Stored by a first start that got past the welcome page: the app opens on sign-in. */
export const ONBOARDED = { 'pavrelo.manager.onboarded': 'true' };

/** The font files the welcome page draws with at once: every Inter weight, and the icons. */
export const FIRST_SCREEN_FONTS = [
  'Inter_400Regular',
  'Inter_500Medium',
  'Inter_600SemiBold',
  'Inter_700Bold',
  'Ionicons',
] as const;

export const byId = (page: Page, id: string) => page.getByTestId(id);
export const snack = (page: Page) => byId(page, 'snack');
export const home = (page: Page) => byId(page, 'tab-page-0');
export const salesTile = (page: Page) => home(page).getByTestId('kpi-kpiSales');

/** A home KPI tile's label and figure, as it reads them. */
export async function tileValue(page: Page, id: string): Promise<string> {
  const tile = home(page).getByTestId(`kpi-${id}`);
  const [label, value] = await Promise.all(
    ['stat-label', 'stat-value'].map((part) => tile.getByTestId(part).textContent()),
  );
  return `${label} ${value}`;
}

/** Hidden, the tab bar is out of the accessibility tree and takes no taps. */
export const tabBarHidden = (page: Page) =>
  byId(page, 'tab-bar').evaluate((el) => el.getAttribute('aria-hidden') === 'true');

/** Saves a README screenshot under docs/, when asked for, once motion has had `settleMs`. */
export async function shot(page: Page, name: string, settleMs = 700) {
  if (!SAVE_SCREENSHOTS) return;
  // Let entrance and tab-indicator motion settle first.
  await page.waitForTimeout(settleMs);
  await page.screenshot({ path: join(DOCS, `${name}.png`) });
}

/** From the welcome page into the demo's tabs. */
export async function enterDemo(page: Page): Promise<void> {
  await byId(page, 'welcome-screen').waitFor();
  await page.getByText('Lihat demo').click();
  await byId(page, 'app-shell').waitFor();
}

/** Signs in from the sign-in screen (where a 401 also lands). */
export async function signIn(page: Page): Promise<void> {
  await byId(page, 'login-screen').waitFor();
  await page.getByText('Masuk dengan Google').click();
  await byId(page, 'app-shell').waitFor();
}

/** A fresh profile in the demo's tabs. */
export async function openDemo(h: Harness, options?: OpenOptions): Promise<Page> {
  const page = await h.open(options);
  await enterDemo(page);
  return page;
}

/** A fresh profile signed in on the local service. */
export async function openLive(h: Harness, options?: BrowserContextOptions): Promise<Page> {
  const page = await h.open({ ...options, storage: ONBOARDED });
  await signIn(page);
  return page;
}

export async function openSettings(page: Page): Promise<void> {
  await byId(page, 'tab-3').click();
  await byId(page, 'pengaturan-scroll').waitFor();
}

export async function openStockTab(page: Page): Promise<void> {
  await byId(page, 'tab-2').click();
  await byId(page, 'stock-levels').waitFor();
}

/**
 * The management screens by their address key: the request each loads with, its root, and what
 * shows once it has loaded.
 */
export const HUB = {
  menu: { path: '/api/products', screen: 'menu-screen', list: 'menu-list' },
  notifikasi: { path: '/api/notifications', screen: 'notifikasi-screen', list: 'notifikasi-list' },
  pos: { path: '/api/tokens', screen: 'pos-screen', list: 'pos-list' },
  rekonsiliasi: { path: '/api/shifts', screen: 'rekonsiliasi-screen', list: 'rekonsiliasi-list' },
  tutup_shift: { path: '/api/shifts', screen: 'tutup-shift-screen', list: 'tutup-shift-list' },
  // Screens without a list of their own are loaded once their add button shows.
  cabang: { path: '/api/setup/branches', screen: 'cabang-screen', list: 'hub-fab' },
  biaya: { path: '/api/expenses', screen: 'biaya-screen', list: 'hub-fab' },
  laporan: { path: '/api/reports/summary', screen: 'laporan-screen', list: 'laporan-body' },
  meja_qr: { path: '/api/tables', screen: 'meja-screen', list: 'hub-fab' },
  vendor: { path: '/api/vendor/sessions', screen: 'vendor-screen', list: 'vendor-list' },
  whatsapp: { path: '/api/setup', screen: 'whatsapp-screen', list: 'whatsapp-list' },
} as const;
export type HubKey = keyof typeof HUB;
export const HUB_KEYS = Object.keys(HUB) as HubKey[];

/** Asks the service beside the app (a POST with a body, else a GET); its answer. */
export async function call(
  h: Harness,
  path: string,
  body?: unknown,
  token?: string,
): Promise<Record<string, unknown>> {
  const res = await fetch(`${h.origin}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.equal(res.status, 200, `${path} answered ${res.status}`);
  return (await res.json()) as Record<string, unknown>;
}

/** A session of the seeded owner of its own, beside the app's. */
export async function ownerToken(h: Harness): Promise<string> {
  return String((await call(h, '/api/auth/google', { credential: DEV_CREDENTIAL })).sessionToken);
}

/** The id of the seeded owner's business called `name`. */
export async function businessIdOf(h: Harness, token: string, name: string): Promise<string> {
  const { businesses } = (await call(h, '/api/businesses', undefined, token)) as {
    businesses: { id: string; name: string }[];
  };
  const business = businesses.find((b) => b.name === name);
  assert.ok(business, `${name} is seeded`);
  return business.id;
}

/** Makes `businessId` the active business of the session `token`. */
export async function switchBusiness(h: Harness, token: string, businessId: string) {
  await call(h, '/api/session/switch-business', { businessId }, token);
}

/** An expense as the service lists it. */
export interface ExpenseRow {
  spentOn: string;
  amount: number;
  category: string;
  monthly?: boolean;
}

/**
 * The expenses of the days `from` to `to` as the owner is told they count: rent, wages and
 * what is marked monthly are a share per day of the month they are dated in (whole rupiah,
 * the month's days adding up to the amount); the rest count on their day.
 */
export function expensesOfDays(expenses: readonly ExpenseRow[], from: string, to: string): number {
  let sum = 0;
  for (const e of expenses) {
    const monthly = e.monthly === true || e.category === 'RENT' || e.category === 'SALARY';
    if (!monthly) {
      if (e.spentOn >= from && e.spentOn <= to) sum += e.amount;
      continue;
    }
    const [y = 0, m = 1] = e.spentOn.split('-').map(Number);
    const days = new Date(Date.UTC(y, m, 0)).getUTCDate();
    for (let d = 1; d <= days; d++) {
      const day = `${e.spentOn.slice(0, 8)}${String(d).padStart(2, '0')}`;
      const upTo = (n: number) => Math.round((e.amount * n) / days);
      if (day >= from && day <= to) sum += upTo(d) - upTo(d - 1);
    }
  }
  return sum;
}
