/*
 * Drills the management screens under injected service faults, first their loads and then their
 * writes, checking what shows during a fault and after it. A load drill injects the fault, opens
 * the screen, checks the failure and recovers. A write drill opens the screen first and injects
 * afterwards, so that the fault meets the write and not the load. One signed-in page serves all
 * rounds of a test, so what one round leaves behind is where the next begins. Some drills pass
 * values from their action to their checks through module variables, so they must run one at a
 * time.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  FAULT_NAMES,
  FAULT_WAIT,
  inject,
  livePage,
  sessionEnded,
  signInAgain,
  until,
  type ConsoleWatch,
  type Drill,
  type FaultName,
} from './drills_kit';
import { byId, fileHarness, HUB, lift, signIn, snack, type HubKey } from './kit';

// The management screens under every fault: their loads, then each of their writes.

const h = fileHarness({ liftFaults: true });

async function open(page: Page, key: HubKey, fault?: FaultName) {
  await page.goto(`${h.origin}/kelola/${key}`);
  // A refused session may leave the screen before it could be seen.
  if (fault !== 'unauthorized') await byId(page, HUB[key].screen).waitFor();
}

/** What a failed load shows in place of the screen's body. */
async function loadFailureShown(page: Page, key: HubKey, fault: FaultName) {
  const screen = byId(page, HUB[key].screen);
  switch (fault) {
    case 'slow': {
      // Still loading a moment later; then the list.
      await page.waitForTimeout(1_000);
      // The answer is held for 2,500 ms, so about 1,000 ms after the screen appears the list must
      // still be absent.
      assert.equal(await byId(page, HUB[key].list).count(), 0);
      await byId(page, HUB[key].list).waitFor(FAULT_WAIT);
      return;
    }
    case 'noAnswer':
    case 'dropped':
      // A timed-out request and a dropped one both leave the app without an answer, so both show
      // the same connection message.
      await screen.getByText('Butuh koneksi internet').waitFor(FAULT_WAIT);
      assert.equal(await byId(page, HUB[key].list).count(), 0, 'nothing of an earlier list shows');
      return;
    case 'status500':
      await screen.getByText('Tidak bisa memuat').waitFor(FAULT_WAIT);
      assert.ok(await screen.getByText('Gagal memuat (500)').isVisible());
      assert.equal(await byId(page, HUB[key].list).count(), 0, 'nothing of an earlier list shows');
      return;
    // Same heading as for a 500, but there is no error status to quote, so a general message takes
    // its place.
    case 'malformed':
      await screen.getByText('Tidak bisa memuat').waitFor(FAULT_WAIT);
      assert.ok(await screen.getByText('Terjadi kesalahan').isVisible());
      assert.equal(await byId(page, HUB[key].list).count(), 0, 'nothing of an earlier list shows');
      return;
    case 'unauthorized':
      await sessionEnded(page);
  }
}

/** After the fault is lifted: the same screen loads, by its retry or after signing in again. */
async function recover(page: Page, key: HubKey, fault: FaultName) {
  // Comes first, since a retry or a new sign-in followed by a load would otherwise meet the same
  // fault again.
  await lift(h);
  if (fault === 'unauthorized') {
    await signIn(page);
    await open(page, key);
  } else if (fault === 'noAnswer' || fault === 'dropped') {
    // Without an answer the card's retry loads, and so does any answer of the service meanwhile
    // (one connectivity state): whichever comes first.
    const retry = byId(page, HUB[key].screen).getByText('Coba lagi', { exact: true });
    // If the list loads by itself, the retry button can vanish under the click; the catch keeps
    // that from failing the test. Whichever side ends the race, the wait at the end still requires
    // the list.
    await Promise.race([retry.click().catch(() => undefined), byId(page, HUB[key].list).waitFor()]);
  } else if (fault !== 'slow') {
    // Here the service did answer, so the load is repeated by pressing retry. A slow load needs no
    // step, as its list has already arrived.
    await byId(page, HUB[key].screen).getByText('Coba lagi', { exact: true }).click();
  }
  await byId(page, HUB[key].list).waitFor();
}

describe('hub screen loads under every fault', () => {
  for (const key of Object.keys(HUB) as HubKey[]) {
    it(key, async () => {
      const { page, watch } = await livePage(h);
      for (const fault of FAULT_NAMES) {
        // Limited to GET, so writes to the same path are not affected.
        await inject(h, fault, { path: HUB[key].path, method: 'GET' });
        try {
          await open(page, key, fault);
          await loadFailureShown(page, key, fault);
          await recover(page, key, fault);
        } catch (e) {
          // Taken before rethrowing, while the page still shows the failed state; the file name
          // tells key and fault apart, as in drill-menu-slow.png.
          await page.screenshot({ path: `/tmp/drill-${key}-${fault}.png` });
          throw new Error(`${key} under ${fault}: ${e instanceof Error ? e.message : e}`);
        }
      }
      watch.assertClean();
      await page.context().close();
    });
  }
});

/** A write of a hub screen: how to do it, and what shows when it fails and when it succeeds. */
interface WriteDrill {
  key: HubKey;
  /**
   * The write's own path and method, which decide the requests the fault is applied to.
   */
  rule: Drill;
  /** The action's name in its failure log. */
  action: string;
  /**
   * Triggers the write without waiting for its outcome. The round number makes the input differ
   * between rounds where a drill needs that.
   */
  act(page: Page, round: number): Promise<void>;
  /**
   * Runs with the fault still in place, so a drill that repeats its save must lift the fault
   * first.
   */
  failed(page: Page, round: number): Promise<void>;
  /**
   * Used for the slow round, and by some drills after a repeated save.
   */
  done(page: Page, round: number): Promise<void>;
}

/**
 * Cuts the prefix off the first matching test id: with "menu-row-", an element marked
 * "menu-row-12" gives "12".
 */
const firstId = async (page: Page, prefix: string): Promise<string> => {
  const row = page.locator(`[data-testid^="${prefix}"]`).first();
  await row.waitFor();
  return String(await row.getAttribute('data-testid')).slice(prefix.length);
};

/**
 * The test id may sit on the input itself or on an element around it; the result is null when
 * neither is found.
 */
const checkedOf = (page: Page, id: string) =>
  page.evaluate(
    (testId) =>
      document.querySelector<HTMLInputElement>(
        `[data-testid="${testId}"] input, input[data-testid="${testId}"]`,
      )?.checked ?? null,
    `menu-switch-${id}`,
  );

// What the screen showed before a write: a switch's position, or a count of marks.
let shownBefore = 0;

// Prices no seeded product has, one per round, so each save shows.
const price = (round: number) => 51_000 + round * 1_000;
/**
 * Round 2 has price 53,000 and gives "Rp 53.000". The fixed ".000" works because prices are whole
 * thousands.
 */
const priceShown = (round: number) => `Rp ${price(round) / 1000}.000`;
/**
 * The form an amount field shows after typing: 53000 reads back as "53.000".
 */
const grouped = (round: number) => `${price(round) / 1000}.000`;

/**
 * Drills that share a key run in this order on the same page, so a later one starts from what an
 * earlier one saved.
 */
const WRITES: WriteDrill[] = [
  {
    key: 'menu',
    rule: { path: '/api/products/*', method: 'PATCH' },
    action: 'updateProduct',
    async act(page, round) {
      const id = await firstId(page, 'menu-row-');
      await byId(page, `menu-row-${id}`).click();
      await byId(page, 'prompt-field').fill(String(price(round)));
      await page.getByRole('button', { name: 'Simpan' }).click();
    },
    async failed(page, round) {
      // The editor comes back with what was typed; the same save then goes through.
      await snack(page).getByText('Gagal menyimpan', { exact: true }).waitFor(FAULT_WAIT);
      assert.equal(await byId(page, 'prompt-field').inputValue(), grouped(round));
      await lift(h);
      await page.getByRole('button', { name: 'Simpan' }).click();
      // Works because the drill is called as a method of its own object, which makes "this" the
      // drill; passing the function around alone would break it.
      await this.done(page, round);
    },
    async done(page, round) {
      // Takes the first row again, so it relies on a new price not moving that row.
      const id = await firstId(page, 'menu-row-');
      await byId(page, `menu-row-${id}`).getByText(priceShown(round)).waitFor(FAULT_WAIT);
    },
  },
  {
    key: 'menu',
    rule: { path: '/api/products/*/active', method: 'POST' },
    action: 'setProductActive',
    async act(page) {
      const id = await firstId(page, 'menu-switch-');
      // Stored as 0 or 1, and read anew each round because the service may have kept the change
      // from a malformed round.
      shownBefore = Number(await checkedOf(page, id));
      await byId(page, `menu-switch-${id}`).getByRole('switch').click();
    },
    async failed(page) {
      await snack(page).getByText('Gagal menyimpan, perubahan dibatalkan').waitFor(FAULT_WAIT);
      const id = await firstId(page, 'menu-switch-');
      // Polled, as the switch may move back slightly later than the message appears.
      await until(
        page,
        'the switch is back',
        async () => Number(await checkedOf(page, id)) === shownBefore,
      );
    },
    async done(page) {
      const id = await firstId(page, 'menu-switch-');
      await until(
        page,
        'the switch moved',
        async () => Number(await checkedOf(page, id)) === 1 - shownBefore,
      );
    },
  },
  {
    key: 'notifikasi',
    rule: { path: '/api/notifications/read', method: 'POST' },
    action: 'markNotificationsRead',
    async act(page) {
      // Unread until the broken-answer round, whose write the service did do.
      shownBefore = await unread(page);
      await page.getByRole('button', { name: 'Tandai semua dibaca' }).click();
    },
    async failed(page) {
      await snack(page).getByText('Gagal menyimpan, perubahan dibatalkan').waitFor(FAULT_WAIT);
      await until(
        page,
        'the unread marks are back',
        async () => (await unread(page)) === shownBefore,
      );
    },
    async done(page) {
      await until(page, 'all read', async () => (await unread(page)) === 0);
    },
  },
  {
    key: 'notifikasi',
    rule: { path: '/api/notifications/dismiss', method: 'POST' },
    action: 'dismissNotification',
    async act(page) {
      const id = await firstId(page, 'notifikasi-row-');
      // Kept on the window so that the later check finds the same row, which may no longer be the
      // first. It lasts until the next page load, which starts the next round.
      await page.evaluate((i) => ((window as { dismissed?: string }).dismissed = i), id);
      await byId(page, `notifikasi-dismiss-${id}`).click();
    },
    async failed(page) {
      const id = await page.evaluate(() => (window as { dismissed?: string }).dismissed ?? '');
      // Looks once without waiting; the drill loop has already waited for the failure to be
      // logged.
      assert.ok(await byId(page, `notifikasi-row-${id}`).isVisible());
    },
    async done(page) {
      const id = await page.evaluate(() => (window as { dismissed?: string }).dismissed ?? '');
      await byId(page, `notifikasi-row-${id}`).waitFor({ state: 'detached', ...FAULT_WAIT });
    },
  },
  {
    key: 'pos',
    rule: { path: '/api/tokens', method: 'POST' },
    action: 'mintToken',
    async act(page) {
      await page.getByRole('button', { name: 'Sambungkan' }).click();
    },
    async failed(page) {
      assert.equal(await byId(page, 'pos-code').count(), 0, 'no code dialog');
    },
    async done(page) {
      await byId(page, 'pos-code').waitFor(FAULT_WAIT);
      // The code dialog is closed here so that the list can be seen again.
      await page.getByRole('button', { name: 'Selesai' }).click();
      await byId(page, 'pos-list').waitFor();
    },
  },
  {
    key: 'pos',
    rule: { path: '/api/tokens/*/revoke', method: 'POST' },
    action: 'revokeToken',
    async act(page) {
      const id = await firstId(page, 'pos-revoke-');
      await page.evaluate((i) => ((window as { revoked?: string }).revoked = i), id);
      await byId(page, `pos-revoke-${id}`).click();
      // Revoking asks for confirmation, and this button gives it. The exact match keeps longer
      // labels containing the word from matching too.
      await page.getByRole('button', { name: 'Cabut', exact: true }).click();
    },
    async failed(page) {
      const id = await page.evaluate(() => (window as { revoked?: string }).revoked ?? '');
      assert.ok(await byId(page, `pos-row-${id}`).isVisible());
    },
    async done(page) {
      const id = await page.evaluate(() => (window as { revoked?: string }).revoked ?? '');
      await byId(page, `pos-row-${id}`).waitFor({ state: 'detached', ...FAULT_WAIT });
    },
  },
  {
    key: 'biaya',
    rule: { path: '/api/expenses', method: 'POST' },
    action: 'create expense',
    async act(page, round) {
      await byId(page, 'hub-fab').click();
      await byId(page, 'biaya-sheet').waitFor();
      await byId(page, 'biaya-jumlah').fill(String(price(round)));
      // The round number in the note ties the new expense to its round.
      await byId(page, 'biaya-catatan').fill(`Latihan ${round}`);
      await byId(page, 'biaya-sheet').getByRole('button', { name: 'Simpan' }).click();
    },
    async failed(page, round) {
      // The sheet stays with what was typed; the same save then goes through.
      await byId(page, 'biaya-sheet-error').waitFor(FAULT_WAIT);
      assert.equal(await byId(page, 'biaya-jumlah').inputValue(), grouped(round));
      assert.equal(await byId(page, 'biaya-catatan').inputValue(), `Latihan ${round}`);
      await lift(h);
      await byId(page, 'biaya-sheet').getByRole('button', { name: 'Simpan' }).click();
      await this.done(page, round);
    },
    async done(page, round) {
      await byId(page, 'biaya-sheet').waitFor({ state: 'detached', ...FAULT_WAIT });
      // The first match is enough: in the malformed round the service has already stored the
      // expense, so the repeated save can leave two with the same note.
      await byId(page, 'biaya-screen').getByText(`Latihan ${round}`).first().waitFor(FAULT_WAIT);
    },
  },
  {
    key: 'whatsapp',
    rule: { path: '/api/setup/recap', method: 'PATCH' },
    action: 'saving the recap settings',
    async act(page, round) {
      // Six rounds share five styles: round 5 wraps to index 0, "ringkas", which still differs
      // from round 4's "formal", so there is a change to save.
      await byId(page, `style-${RECAP[round % RECAP.length]}`).click();
      // Read after the style is picked and before saving, so the failure check can tell whether
      // the edit survived.
      shownText = String(await byId(page, 'wa-text').textContent());
      await page.getByRole('button', { name: 'Simpan jadwal' }).click();
    },
    async failed(page) {
      // The edits stay, so the same save can be sent again.
      await snack(page).getByText('Gagal menyimpan', { exact: true }).waitFor(FAULT_WAIT);
      assert.equal(await byId(page, 'wa-text').textContent(), shownText);
      await lift(h);
      await page.getByRole('button', { name: 'Simpan jadwal' }).click();
      await snack(page).getByText('Pengaturan rekap disimpan').waitFor(FAULT_WAIT);
    },
    async done(page) {
      await snack(page).getByText('Pengaturan rekap disimpan').waitFor(FAULT_WAIT);
    },
  },
];

// Message styles other than the first, one per round, and the preview text they gave.
const RECAP = ['ringkas', 'naratif', 'untung', 'motivasi', 'formal'];
/**
 * Declared below the drills that use it, which works because their functions run only after the
 * module has loaded.
 */
let shownText = '';

/**
 * Counts at once without waiting, so checks that expect a change poll it, and the list must be
 * loaded before the first reading.
 */
const unread = (page: Page) => byId(page, 'notifikasi-unread').count();

// A broken answer comes after the service has done the write, and a slow one goes through: they
// come last, so the rounds before them still find the write to do.
const WRITE_FAULTS: FaultName[] = [
  ...FAULT_NAMES.filter((f) => f !== 'slow' && f !== 'malformed'),
  'malformed',
  'slow',
];

async function drillWrite(page: Page, watch: ConsoleWatch, w: WriteDrill) {
  for (const [round, fault] of WRITE_FAULTS.entries()) {
    // A full page load each round drops what the last round left on screen and shows the service's
    // own state.
    await open(page, w.key);
    await byId(page, HUB[w.key].list).waitFor();
    await inject(h, fault, w.rule);
    // Counted before acting, so that only a new line satisfies the wait: with 2 already logged, it
    // waits for the third.
    const seen = watch.count(w.action);
    try {
      await w.act(page, round);
      if (fault === 'slow') {
        await w.done(page, round);
      } else if (fault === 'unauthorized') {
        // The refused session replaces the screen with the sign-in form, so the drill's own
        // failure check does not apply.
        await signInAgain(h, page);
      } else {
        // Waiting for the log line ensures the write has failed before the screen is checked;
        // otherwise an unchanged row could pass too early.
        await watch.failureLogged(w.action, seen);
        await w.failed(page, round);
      }
    } catch (e) {
      throw new Error(`${w.action} under ${fault}: ${e instanceof Error ? e.message : e}`);
    }
    // Some drills have lifted the fault already, but the slow round and those that only check the
    // screen have not.
    await lift(h);
  }
}

describe('hub screen writes under every fault', () => {
  // A drill whose key is not listed here would not run.
  for (const key of ['menu', 'notifikasi', 'pos', 'biaya', 'whatsapp'] as const) {
    it(key, async () => {
      const { page, watch } = await livePage(h);
      for (const w of WRITES.filter((d) => d.key === key)) await drillWrite(page, watch, w);
      // Logged write failures are collected apart from problems, so the expected ones do not fail
      // this check.
      watch.assertClean();
      await page.context().close();
    });
  }
});
