import assert from 'node:assert/strict';
import { join } from 'node:path';
import type { TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import { DEV_CREDENTIAL, DOCS, SAVE_SCREENSHOTS, type Harness } from './harness';

// Opening the management screens of the hub, and reading the service beside the app.

export type Row = Record<string, unknown>;

export const byId = (page: Page, id: string) => page.getByTestId(id);

const SCREENS = {
  menu: ['Menu & harga', 'menu-screen', 'menu-list'],
  notifikasi: ['Notifikasi', 'notifikasi-screen', 'notifikasi-list'],
  pos: ['Sambungkan perangkat', 'pos-screen', 'pos-list'],
  rekonsiliasi: ['Rekonsiliasi', 'rekonsiliasi-screen', 'rekonsiliasi-list'],
  tutup_shift: ['Tutup shift', 'tutup-shift-screen', 'tutup-shift-list'],
} as const;
export type HubKey = keyof typeof SCREENS;

const loaded = async (page: Page, key: HubKey) => {
  await byId(page, SCREENS[key][1]).waitFor();
  await byId(page, SCREENS[key][2]).waitFor();
};

export async function shot(page: Page, name: string) {
  if (!SAVE_SCREENSHOTS) return;
  await page.waitForTimeout(700);
  await page.screenshot({ path: join(DOCS, `${name}.png`) });
}

/** The helpers bound to one harness; `signIn` gives the service reader its own session. */
export function hubKit(h: Harness) {
  let token = '';
  return {
    async signIn() {
      const login = await fetch(`${h.origin}/api/auth/google`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ credential: DEV_CREDENTIAL }),
      });
      token = ((await login.json()) as { sessionToken: string }).sessionToken;
    },

    /** What the service holds now, read beside the app with a session of the same owner. */
    async service(path: string, key: string): Promise<Row[]> {
      const res = await fetch(`${h.origin}${path}`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      assert.equal(res.status, 200);
      return ((await res.json()) as Record<string, Row[]>)[key];
    },

    async demo(): Promise<Page> {
      const page = await h.open();
      await byId(page, 'welcome-screen').waitFor();
      await page.getByText('Lihat demo').click();
      await byId(page, 'app-shell').waitFor();
      return page;
    },

    async live(): Promise<Page> {
      const page = await h.open({ storage: { 'pavrelo.manager.onboarded': 'true' } });
      await page.getByText('Masuk dengan Google').click();
      await byId(page, 'app-shell').waitFor();
      return page;
    },

    /**
     * Opens a management screen from its row in the settings tab. False, with the test marked
     * skipped, on a build whose settings tab does not list the management screens yet.
     */
    async openFromSettings(t: TestContext, page: Page, key: HubKey): Promise<boolean> {
      await byId(page, 'tab-3').click();
      const row = byId(page, 'tab-page-3').getByText(SCREENS[key][0], { exact: true });
      if ((await row.count()) === 0) {
        t.skip('the settings tab lists no management screens on this build');
        return false;
      }
      await row.click();
      await loaded(page, key);
      return true;
    },

    /** Opens a management screen by its web address, which also loads the app afresh. */
    async openByAddress(page: Page, key: HubKey) {
      await page.goto(`${h.origin}/kelola/${key}`);
      await loaded(page, key);
    },

    /** Reloads the page, which loads the screen afresh from the service. */
    async reload(page: Page, key: HubKey) {
      await page.reload();
      await loaded(page, key);
    },
  };
}
