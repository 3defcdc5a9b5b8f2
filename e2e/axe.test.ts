/*
 * Walks one browser page through the app from the welcome screen to the sign-in screen and audits
 * each stop with axe-core, once per pairing of language and palette. The stops in between form an
 * ordered path: each entry opens from where the one before it ended, so moving an entry can break
 * those after it. Failing elements are gathered by screen name and compared with an empty record
 * after the walk, so a single run can report several screens.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import type { AxeResults } from 'axe-core';
import type { Page } from 'playwright-core';

import { byId, fileHarness, HUB, HUB_KEYS } from './kit';

// Every screen passes the WCAG 2.1 A and AA rules of axe-core, in both languages and both
// palettes. Motion is reduced so colours are read at rest.

const h = fileHarness();

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** One line per failing node: rule, element, and what axe says is wrong with it. */
async function violations(page: Page): Promise<string[]> {
  // Evaluating the source defines window.axe in the page, so it has to come before the run call
  // below.
  await page.evaluate(AXE_SOURCE);
  const results = await page.evaluate(
    (tags) =>
      (
        window as unknown as { axe: { run(ctx: Document, o: object): Promise<AxeResults> } }
      ).axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] }),
    WCAG_TAGS,
  );
  // One broken rule can hit several elements, so each node gets its own line, with its HTML
  // standing in when axe gives no summary.
  return results.violations.flatMap((v) =>
    v.nodes.map((n) => `${v.id} ${n.target.join(' ')}: ${n.failureSummary ?? n.html}`),
  );
}

interface Screen {
  /**
   * Also the key its failures are recorded under, so a repeated name could overwrite an earlier
   * screen's lines.
   */
  name: string;
  /** From the previous screen to this one, shown and loaded. */
  open(page: Page): Promise<void>;
  /** Back to the tabs. */
  leave?(page: Page): Promise<void>;
}

const tab = (index: number, shown: string): Screen => ({
  name: `tab ${index}`,
  open: async (page) => {
    // Scrolling up brings back the tab bar that the audit's scrolling may have hidden.
    await page.mouse.wheel(0, -5000);
    await byId(page, `tab-${index}`).click();
    // Waits for content inside the tab page, so that the audit does not read a tab that is still
    // loading.
    await byId(page, `tab-page-${index}`).getByTestId(shown).first().waitFor();
  },
});

const back = async (page: Page) => {
  await byId(page, 'top-bar-back').last().click();
  await byId(page, 'app-shell').waitFor();
};

const SCREENS: Screen[] = [
  tab(0, 'kpi-kpiSales'),
  {
    name: 'kpi detail',
    open: async (page) => {
      await byId(page, 'kpi-kpiSales').click();
      await byId(page, 'kpi-detail').waitFor();
    },
    leave: async (page) => {
      await byId(page, 'kpi-back').click();
      await byId(page, 'kpi-detail').waitFor({ state: 'detached' });
    },
  },
  tab(1, 'penjualan-trend'),
  tab(2, 'stock-levels'),
  tab(3, 'pengaturan-scroll'),
  {
    name: 'business switcher',
    open: async (page) => {
      await byId(page, 'account-chip').click();
      await byId(page, 'overlay-barrier').waitFor();
    },
    leave: async (page) => {
      await page.keyboard.press('Escape');
      // The barrier must be gone before the next entry clicks, since it could still cover the
      // page.
      await byId(page, 'overlay-barrier').waitFor({ state: 'detached' });
    },
  },
  ...HUB_KEYS.map((key): Screen => ({
    name: key,
    // From the settings tab, where the audit's scrolling may have hidden the tab bar.
    open: async (page) => {
      await byId(page, `kelola-${key}`).click();
      await byId(page, HUB[key].screen).getByTestId(HUB[key].list).first().waitFor();
    },
    leave: back,
  })),
  {
    name: 'shift detail',
    open: async (page) => {
      await byId(page, 'kelola-rekonsiliasi').click();
      await byId(page, 'rekonsiliasi-row-2').click();
      await byId(page, 'shift-detail').waitFor();
    },
    // Two levels deep: the first step returns to the shift list, the second to the tabs.
    leave: async (page) => {
      await byId(page, 'top-bar-back').last().click();
      await byId(page, 'rekonsiliasi-list').waitFor();
      await back(page);
    },
  },
];

const CASES = [
  { lang: 'id', palette: 'light' },
  { lang: 'en', palette: 'light' },
  { lang: 'id', palette: 'dark' },
  { lang: 'en', palette: 'dark' },
] as const;

describe('axe-core finds no WCAG 2.1 A/AA failure', () => {
  for (const { lang, palette } of CASES) {
    it(`on every screen in ${lang}, ${palette}`, async () => {
      const page = await h.open({
        reducedMotion: 'reduce',
        storage: { 'pavrelo.manager.lang': lang, 'pavrelo.manager.theme': palette },
      });
      const found: Record<string, string[]> = {};
      const check = async (name: string) => {
        const lines = await violations(page);
        // Only screens with failures get a key, so a walk without any leaves the record equal to
        // {}.
        if (lines.length) found[name] = lines;
      };
      await byId(page, 'welcome-screen').waitFor();
      await check('welcome');
      await byId(page, 'welcome-demo').click();
      await byId(page, 'app-shell').waitFor();
      for (const screen of SCREENS) {
        await screen.open(page);
        await check(screen.name);
        await screen.leave?.(page);
      }
      // The walk's last entry ends on the settings tab, from which the owner signs out.
      await byId(page, 'logout').click();
      await byId(page, 'login-screen').waitFor();
      await check('sign-in');
      assert.deepEqual(found, {});
      await page.context().close();
    });
  }
});
