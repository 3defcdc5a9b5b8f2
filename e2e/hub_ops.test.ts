/*
 * Tests the menu, notification, cashier device, reconciliation and shift screens. In demo mode
 * they show fixed samples, and an attempted write must leave them as they were. Live,
 * `kit.service` reads the service's own lists before and after an action, so a change has to show
 * both on screen and in storage, and often after a reload too. Faults set on the service stand for
 * refused writes, after which the screen must return to its former state. Several tests take a
 * snapshot first and compare with it at the end, so the order of the steps matters.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { fmtRupiahExact } from '../src/data/formats';
import { hubKit } from './hub_ops_kit';
import { byId, fileHarness, lift, openDemo, openLive, shot, snack } from './kit';

// Menu, notifications, cashier devices, reconciliation and shifts: in the demo from the settings
// tab, live by their web addresses (which a reload keeps).

const h = fileHarness({ liftFaults: true });
const kit = hubKit(h);

/**
 * Compared with the snack's whole text, so a longer or different message fails.
 */
const DEMO_ONLY = 'Hanya tersedia setelah masuk';

describe('hub screens in demo mode', () => {
  it('menu: the sample menu by category; a tap or a switch only explains the demo', async () => {
    const page = await openDemo(h);
    await kit.openFromSettings(page, 'menu');
    const list = byId(page, 'menu-list');
    // The order counts as well as the names: the drinks heading comes before the food heading.
    assert.deepEqual(await list.getByRole('heading').allTextContents(), ['Minuman', 'Makanan']);
    assert.ok(await list.getByText('Rp 22.000').isVisible());
    // Americano starts switched off. The tap further down would turn it on if the demo accepted
    // it, so the second check can tell a refusal from a change.
    assert.equal(await page.getByRole('switch', { name: 'Americano' }).isChecked(), false);
    await shot(page, 'hub-menu');
    await byId(page, 'menu-row-1').click();
    assert.equal(await snack(page).textContent(), DEMO_ONLY);
    // The snack takes the place of the price prompt; the prompt must not open behind it.
    assert.equal(await page.getByText('Ubah harga').count(), 0);
    await page.getByRole('switch', { name: 'Americano' }).click();
    assert.equal(await page.getByRole('switch', { name: 'Americano' }).isChecked(), false);
    await page.context().close();
  });

  it('reconciliation, shifts, notifications and devices show their sample figures', async () => {
    const page = await openDemo(h);
    await kit.openFromSettings(page, 'rekonsiliasi');
    const bila = byId(page, 'rekonsiliasi-row-2');
    assert.ok(await bila.getByText('Zelvio Senayan · Bila').isVisible());
    assert.ok(
      await bila.getByText('07:30\u201314:00 · Sistem Rp 642.600 · Hitung Rp 617.600').isVisible(),
    );
    // Counted less expected cash: 617.600 - 642.600 = -25.000. The sign is the true minus
    // character U+2212, so a plain hyphen would not match.
    assert.ok(await bila.getByText('\u2212Rp 25.000').isVisible());
    assert.ok(await byId(page, 'rekonsiliasi-row-3').getByText('Cocok').isVisible());
    await shot(page, 'hub-rekonsiliasi');
    // A tap opens the shift's own page, with its address.
    await bila.click();
    await byId(page, 'shift-detail').waitFor();
    assert.match(page.url(), /\/shift\/2$/);
    // The block holds more than the amount. The pattern picks the one element whose text starts
    // with Rp, and Playwright fails if there are two.
    assert.equal(
      await byId(page, 'shift-expected-cash').getByText(/^Rp /).innerText(),
      'Rp 642.600',
    );
    assert.equal(await byId(page, 'shift-method-qris').getByText(/^Rp /).innerText(), 'Rp 552.600');
    await shot(page, 'hub-shift-detail');
    await page.getByRole('button', { name: 'Kembali' }).click();
    // Both pages have a button called Kembali. Waiting for the list makes sure the next tap leaves
    // the list and not the shift page a second time.
    await byId(page, 'rekonsiliasi-list').waitFor();
    await page.getByRole('button', { name: 'Kembali' }).click();

    await kit.openFromSettings(page, 'tutup_shift');
    const rows = () => page.getByTestId(/^tutup-shift-row-/);
    // The ids are read in document order, so this checks the sequence of the rows as well as their
    // number.
    assert.deepEqual(await rows().evaluateAll((els) => els.map((e) => e.dataset.testid)), [
      'tutup-shift-row-1',
      'tutup-shift-row-2',
      'tutup-shift-row-3',
    ]);
    assert.ok(await page.getByText('\u2212Rp 25.000').isVisible());
    assert.ok(await byId(page, 'tutup-shift-row-2').getByText('Zelvio Senayan · Bila').isVisible());
    await shot(page, 'hub-shift');
    await page.getByRole('tab', { name: 'Tutup' }).click();
    await page.getByRole('tab', { name: 'Tutup', selected: true }).waitFor();
    // The filter for closed shifts removes nothing here, since all three sample shifts stay
    // listed.
    assert.equal(await rows().count(), 3);
    await page.getByRole('button', { name: 'Kembali' }).click();

    await kit.openFromSettings(page, 'notifikasi');
    assert.ok(await page.getByText('Stok menipis: Biji kopi', { exact: true }).isVisible());
    await page.getByRole('button', { name: 'Tandai semua dibaca' }).click();
    assert.equal(await snack(page).textContent(), DEMO_ONLY);
    await byId(page, 'notifikasi-dismiss-1').click();
    assert.ok(await byId(page, 'notifikasi-row-1').isVisible());
    // Checked after both attempts: neither marking all as read nor dismissing one has changed the
    // sample.
    assert.equal(await byId(page, 'notifikasi-unread').count(), 3);
    await page.getByRole('button', { name: 'Kembali' }).click();

    await kit.openFromSettings(page, 'pos');
    assert.ok(await page.getByText('Terakhir: 2 jam lalu').isVisible());
    await page.getByRole('button', { name: 'Sambungkan' }).click();
    assert.equal(await snack(page).textContent(), DEMO_ONLY);
    await page.getByRole('button', { name: 'Cabut Kasir 1' }).click();
    // Needs `exact`, because the name of the button Cabut Kasir 1 contains the same word.
    await page.getByRole('button', { name: 'Cabut', exact: true }).click();
    // The revocation can be confirmed in the demo, yet the device stays in the list.
    assert.equal(await page.getByText('Kasir 1').count(), 1);
    await page.context().close();
  });
});

describe('hub screens live on the local service', () => {
  it('changes a price, shown exact as typed, and switches a product off', async () => {
    const [first] = await kit.service('/api/products', 'products');
    assert.ok(first, 'the business has products');
    const id = String(first.id);
    const page = await openLive(h);
    await kit.openByAddress(page, 'menu');
    await byId(page, `menu-row-${id}`).click();
    const field = byId(page, 'prompt-field');
    // Puts a dot before each group of three digits counted from the end: 24500 gives 24.500 and
    // 1250000 gives 1.250.000. The \B keeps a dot from being put before the first digit, as in
    // 123456.
    assert.equal(await field.inputValue(), String(first.price).replace(/\B(?=(\d{3})+$)/g, '.'));
    await field.fill('');
    // Typed key by key, so the field has to group the digits while they come in; fill would set
    // the whole value at once.
    await field.pressSequentially('24500');
    assert.equal(await field.inputValue(), '24.500');
    await page.getByRole('button', { name: 'Simpan' }).click();
    // Where a price is checked it is the price as set, never rounded to "Rp 25 rb".
    await byId(page, `menu-row-${id}`).getByText('Rp 24.500', { exact: true }).waitFor();
    // The dots belong to the display. The service must hold the plain number.
    const [changed] = await kit.service('/api/products', 'products');
    assert.equal(changed?.price, 24500);

    const toggle = page.getByRole('switch', { name: String(first.name) });
    // The test needs this product to be on at the start; otherwise the tap would switch it on.
    assert.equal(await toggle.isChecked(), true);
    await toggle.click();
    // Waits for the switch to be both off and enabled, so one that is still locked does not count
    // as done. The function runs in the browser and cannot see the test's variables, which is why
    // the name is passed as an argument.
    await page.waitForFunction((name) => {
      const el = document.querySelector<HTMLInputElement>(`input[aria-label="${name}"]`);
      return el !== null && !el.checked && !el.disabled;
    }, String(first.name));
    const [off] = await kit.service('/api/products', 'products');
    assert.equal(off?.isActive, false);
    await kit.reload(page, 'menu');
    assert.ok(await byId(page, `menu-row-${id}`).getByText('Rp 24.500').isVisible());
    // A locator searches the page anew at each use, so the one made before the reload still finds
    // the new switch.
    assert.equal(await toggle.isChecked(), false);
    await page.context().close();
  });

  it('puts a refused switch back and says so', async () => {
    const products = await kit.service('/api/products', 'products');
    // Chosen by state and not by position, because the test needs a product that is on, wherever
    // it stands in the list.
    const on = products.find((p) => p.isActive === true);
    assert.ok(on);
    // The rule covers only the POST that saves this product's switch, so the menu itself still
    // loads. It is set before the page opens and stays until `lift`.
    await h.dev('/__dev/faults', {
      rules: [{ path: `/api/products/${String(on.id)}/active`, method: 'POST', status: 500 }],
    });
    const page = await openLive(h);
    await kit.openByAddress(page, 'menu');
    const toggle = page.getByRole('switch', { name: String(on.name) });
    await toggle.click();
    await snack(page).getByText('Gagal menyimpan, perubahan dibatalkan').waitFor();
    assert.equal(await toggle.isChecked(), true);
    const after = await kit.service('/api/products', 'products');
    // The refusal has to hold on both sides: the service still has the product on, as the screen
    // says again.
    assert.equal(after.find((p) => p.id === on.id)?.isActive, true);
    await lift(h);
    // With the fault gone, the reload shows the stored state and not one the page merely
    // remembered.
    await kit.reload(page, 'menu');
    assert.equal(await toggle.isChecked(), true);
    await page.context().close();
  });

  it('marks every notification read and dismisses one', async () => {
    // This snapshot is the measure for the whole test: the unread count, the notification to
    // dismiss, and the order of those that remain.
    const inbox = await kit.service('/api/notifications', 'notifications');
    assert.ok(inbox.some((n) => n.read === false));
    const page = await openLive(h);
    await kit.openByAddress(page, 'notifikasi');
    const unread = byId(page, 'notifikasi-unread');
    const marked = inbox.filter((n) => n.read === false).length;
    assert.equal(await unread.count(), marked);
    // Refused once: the marks come back, with a message.
    await h.dev('/__dev/faults', {
      rules: [{ path: '/api/notifications/read', method: 'POST', status: 503, times: 1 }],
    });
    await page.getByRole('button', { name: 'Tandai semua dibaca' }).click();
    await snack(page).getByText('Gagal menyimpan, perubahan dibatalkan').waitFor();
    // All marks are back, not just some, and the next line confirms that the service still has
    // unread ones.
    assert.equal(await unread.count(), marked);
    assert.ok((await kit.service('/api/notifications', 'notifications')).some((n) => !n.read));

    // The rule was good for one request, so this second tap reaches the service normally.
    await page.getByRole('button', { name: 'Tandai semua dibaca' }).click();
    await byId(page, 'notifikasi-list').waitFor();
    // Waits until no unread mark is left in the document. Only then is the service asked whether
    // every notification is read.
    await page.waitForFunction(() => !document.querySelector('[data-testid="notifikasi-unread"]'));
    assert.ok((await kit.service('/api/notifications', 'notifications')).every((n) => n.read));
    await kit.reload(page, 'notifikasi');
    assert.equal(await unread.count(), 0);

    const [gone] = inbox;
    assert.ok(gone, 'the inbox has a notification');
    await byId(page, `notifikasi-dismiss-${String(gone.id)}`).click();
    await byId(page, `notifikasi-row-${String(gone.id)}`).waitFor({ state: 'detached' });
    await byId(page, 'notifikasi-list').waitFor();
    const left = await kit.service('/api/notifications', 'notifications');
    // Comparing ids in order shows that exactly the first one went and that the others kept their
    // places.
    assert.deepEqual(
      left.map((n) => n.id),
      inbox.slice(1).map((n) => n.id),
    );
    await kit.reload(page, 'notifikasi');
    assert.equal(await page.getByTestId(/^notifikasi-row-/).count(), left.length);
    await page.context().close();
  });

  it('mints a pairing code and revokes a device', async () => {
    const before = await kit.service('/api/tokens', 'tokens');
    // The test reads the clipboard back further down, which the browser allows only with these
    // permissions.
    const page = await openLive(h, { permissions: ['clipboard-read', 'clipboard-write'] });
    await kit.openByAddress(page, 'pos');
    assert.equal(await page.getByTestId(/^pos-row-/).count(), before.length);
    await page.getByRole('button', { name: 'Sambungkan' }).click();
    // textContent may be null; the empty string then fails the length check below with a plain
    // assertion.
    const code = (await byId(page, 'pos-code').textContent()) ?? '';
    assert.ok(code.length >= 6);
    await page.getByRole('button', { name: 'Salin kode' }).click();
    // The button changes its name once the copy is made, so the clipboard is not read too early.
    await page.getByRole('button', { name: 'Tersalin' }).waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), code);
    await page.getByRole('button', { name: 'Selesai' }).click();
    await byId(page, 'pos-list').waitFor();
    // nth counts from zero, so with two devices before, nth(2) is the third row: the wait ends
    // when the list has grown by one.
    await page
      .getByTestId(/^pos-row-/)
      .nth(before.length)
      .waitFor();
    const minted = await kit.service('/api/tokens', 'tokens');
    assert.equal(minted.length, before.length + 1);
    // Relies on the service listing the newest code last. The row ids and the label used below all
    // come from it.
    const fresh = minted.at(-1);
    assert.ok(fresh, 'a code was minted');
    // Numbered, and called nothing a device already listed is called.
    assert.match(String(fresh.label), /^Kasir \d+$/);
    assert.ok(!before.some((t) => t.label === fresh.label));
    await kit.reload(page, 'pos');
    // A device that has not been used yet shows a dash where the others show when they were last
    // seen.
    assert.ok(
      await byId(page, `pos-row-${String(fresh.id)}`)
        .getByText('Terakhir: —')
        .isVisible(),
    );

    await byId(page, `pos-revoke-${String(fresh.id)}`).click();
    await page.getByText(`Cabut ${String(fresh.label)}?`).waitFor();
    await page.getByRole('button', { name: 'Cabut', exact: true }).click();
    await byId(page, `pos-row-${String(fresh.id)}`).waitFor({ state: 'detached' });
    await byId(page, 'pos-list').waitFor();
    const left = await kit.service('/api/tokens', 'tokens');
    // After the revocation the list must be the one from the start, with the same ids in the same
    // order, so nothing else was removed.
    assert.deepEqual(
      left.map((t) => t.id),
      before.map((t) => t.id),
    );
    await kit.reload(page, 'pos');
    assert.equal(await page.getByTestId(/^pos-row-/).count(), before.length);
    await page.context().close();
  });

  // Exact rupiah, as the shift screens show cash ("Rp 1.850.000").
  const exact = (n: number) => fmtRupiahExact(n, 'id');

  it('shows the seeded day reconciled and filters the shifts by status', async () => {
    const closed = await kit.service('/api/shifts?status=CLOSED', 'shifts');
    assert.ok(closed.length > 0);
    const page = await openLive(h);
    await kit.openByAddress(page, 'rekonsiliasi');
    for (const shift of closed) {
      // The closed shifts asked for above are expected to carry a reconciliation; the cast does
      // not check it.
      const rec = shift.reconciliation as { systemCash: number; countedCash: number; diff: number };
      const row = byId(page, `rekonsiliasi-row-${String(shift.id)}`);
      // The row names its branch and cashier, and the shift's hours before its cash.
      const who = [
        (shift.branch as { name: string }).name,
        (shift.cashier as { name: string }).name,
      ]
        .filter((part) => part !== '')
        .join(' · ');
      // Empty names are left out before joining, so a shift without a branch name shows just the
      // cashier, with no stray dot in front.
      assert.equal(await row.getByText(who, { exact: true }).count(), 1);
      const figures = `${String(shift.openedAt)}\u2013${String(shift.closedAt)} · Sistem ${exact(rec.systemCash)} · Hitung ${exact(rec.countedCash)}`;
      assert.ok(await row.getByText(figures, { exact: true }).isVisible());
      const pill = rec.diff === 0 ? 'Cocok' : exact(rec.diff);
      assert.ok(await row.getByText(pill, { exact: true }).isVisible());
    }
    // A shortfall reads as negative on both shift screens.
    const short = closed.find((s) => (s.reconciliation as { diff: number }).diff < 0);
    assert.ok(short, 'the seed has a shift that came up short');
    const shortText = exact((short.reconciliation as { diff: number }).diff);
    assert.match(shortText, /^\u2212Rp /);
    assert.ok(
      await byId(page, `rekonsiliasi-row-${String(short.id)}`)
        .getByText(shortText, { exact: true })
        .isVisible(),
    );

    await kit.openByAddress(page, 'tutup_shift');
    // The prefix tutup-shift-row- is 16 characters long, so slice(16) leaves the shift's id:
    // tutup-shift-row-7 gives 7. The results are strings and are compared strictly with the ids
    // from the service.
    const ids = () =>
      page
        .getByTestId(/^tutup-shift-row-/)
        .evaluateAll((els) => els.map((e) => e.dataset.testid?.slice(16)));
    for (const [tab, query] of [
      ['Buka', '?status=OPEN'],
      ['Tutup', '?status=CLOSED'],
      ['Semua', ''],
    ] as const) {
      await page.getByRole('tab', { name: tab }).click();
      await page.getByRole('tab', { name: tab, selected: true }).waitFor();
      await byId(page, 'tutup-shift-list').waitFor();
      const expected = await kit.service(`/api/shifts${query}`, 'shifts');
      // Open shifts are expected first, then the others, each group in the service's order. If the
      // service sends 5 closed, 6 open and 4 closed, the screen must show 6, 5, 4.
      const open = expected.filter((s) => s.status === 'OPEN').map((s) => s.id);
      const rest = expected.filter((s) => s.status !== 'OPEN').map((s) => s.id);
      // A tab without shifts must say so. The scroll loop below is then skipped, since there is no
      // last row to look for.
      if (expected.length === 0) await page.getByText('Tidak ada shift.').waitFor();
      const order = [...open, ...rest];
      // The list draws rows as they come near the screen: scroll until the last one is drawn.
      const last = byId(page, `tutup-shift-row-${String(order.at(-1))}`);
      // Gives up after twenty scrolls. If the last row has not appeared by then, the comparison
      // after the loop fails instead of the test hanging.
      for (let i = 0; order.length > 0 && i < 20 && (await last.count()) === 0; i++) {
        await page
          .getByTestId(/^tutup-shift-row-/)
          .last()
          .scrollIntoViewIfNeeded();
        // Allows half a second for new rows. A timeout is swallowed on purpose, because the next
        // pass scrolls again.
        await last.waitFor({ state: 'attached', timeout: 500 }).catch(() => undefined);
      }
      // Compares every row, so those drawn earlier must still be in the document after scrolling.
      assert.deepEqual(await ids(), order);
    }
    // The loop ended on the tab with all shifts. The short one is closed, so it has to appear
    // under this filter too.
    await page.getByRole('tab', { name: 'Tutup' }).click();
    await page.getByRole('tab', { name: 'Tutup', selected: true }).waitFor();
    assert.ok(
      await byId(page, `tutup-shift-row-${String(short.id)}`)
        .getByText(shortText, { exact: true })
        .isVisible(),
    );

    // Its page holds what the service says of that shift, sales by method included.
    const detail = (await kit.service(`/api/shifts/${String(short.id)}`, 'shift')) as unknown as {
      openingCash: number;
      reconciliation: { systemCash: number; countedCash: number };
      salesByMethod: { methodCode: string; total: number }[];
    };
    await byId(page, `tutup-shift-row-${String(short.id)}`).click();
    await byId(page, 'shift-detail').waitFor();
    // Not anchored at the start, unlike a pattern such as /^Rp /, because the cash difference
    // begins with a minus sign.
    const amount = (id: string) => byId(page, id).getByText(/Rp /).innerText();
    // Both arrays list the same four amounts in the same order. The last must equal the shortfall
    // already seen in the lists.
    assert.deepEqual(
      [
        await amount('shift-opening-cash'),
        await amount('shift-expected-cash'),
        await amount('shift-counted-cash'),
        await amount('shift-cash-diff'),
      ],
      [
        exact(detail.openingCash),
        exact(detail.reconciliation.systemCash),
        exact(detail.reconciliation.countedCash),
        shortText,
      ],
    );
    // Without this check an empty list would let the loop below pass without comparing anything.
    assert.ok(detail.salesByMethod.length > 0);
    for (const m of detail.salesByMethod) {
      assert.equal(await amount(`shift-method-${m.methodCode}`), exact(m.total));
    }
    await page.context().close();
  });
});
