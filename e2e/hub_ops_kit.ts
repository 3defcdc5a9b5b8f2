import type { Page } from 'playwright-core';

import type { Harness } from './harness';
import { byId, call, HUB, ownerToken } from './kit';

// Opening the management screens of the hub, and reading the service beside the app.

export type Row = Record<string, unknown>;

/** The screens' rows in the settings tab. */
const ROWS = {
  menu: 'Menu & harga',
  notifikasi: 'Notifikasi',
  pos: 'Sambungkan perangkat',
  rekonsiliasi: 'Rekonsiliasi',
  tutup_shift: 'Tutup shift',
} as const;
type OpsKey = keyof typeof ROWS;

const loaded = async (page: Page, key: OpsKey) => {
  await byId(page, HUB[key].screen).waitFor();
  await byId(page, HUB[key].list).waitFor();
};

/** The helpers bound to one harness; the service reader signs in once, on its first read. */
export function hubKit(h: Harness) {
  let token: Promise<string> | undefined;
  return {
    /** What the service holds now, read beside the app with a session of the same owner. */
    async service(path: string, key: string): Promise<Row[]> {
      token ??= ownerToken(h);
      return (await call(h, path, undefined, await token))[key] as Row[];
    },

    /** Opens a management screen from its row in the settings tab. */
    async openFromSettings(page: Page, key: OpsKey) {
      await byId(page, 'tab-3').click();
      await byId(page, 'tab-page-3').getByText(ROWS[key], { exact: true }).click();
      await loaded(page, key);
    },

    /** Opens a management screen by its web address, which also loads the app afresh. */
    async openByAddress(page: Page, key: OpsKey) {
      await page.goto(`${h.origin}/kelola/${key}`);
      await loaded(page, key);
    },

    /** Reloads the page, which loads the screen afresh from the service. */
    async reload(page: Page, key: OpsKey) {
      await page.reload();
      await loaded(page, key);
    },
  };
}
