/*
 * Walks through three pages reached from rows in the settings tab: the vendor map, the recap
 * settings and the receipt designer. The map and the recap controls are checked on demo data,
 * where exact counts and texts are known. Saving, reloading, a failed save and the framed designer
 * run on the local service. Each test opens a page of its own and closes its context at the end,
 * but the harness is shared, so a fault set in one test has to be lifted before the next.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { byId, fileHarness, lift, openDemo, openLive, openSettings, shot } from './kit';

// The mobile-vendor map, the WhatsApp recap settings and the receipt designer, opened from the
// settings tab.

const h = fileHarness();

/**
 * Test ids of the settings rows. The keys also serve as the type of `which`, so a new page needs
 * only an entry here.
 */
const ROWS = {
  vendor: 'kelola-vendor',
  whatsapp: 'kelola-whatsapp',
  struk: 'kelola-struk_designer',
};

/** Opens one of this file's pages from its row in the settings tab. */
async function openFromSettings(page: Page, which: keyof typeof ROWS) {
  await openSettings(page);
  await byId(page, ROWS[which]).click();
}

/** Fill colours of the trail's dots, in drawing order. */
const dotFills = (page: Page) =>
  page.locator('path.vendor-dot').evaluateAll((dots) => dots.map((d) => d.getAttribute('fill')));

describe('mobile vendors', () => {
  it('draws the selected session trail over tiles from the local service', async () => {
    const page = await openDemo(h);
    await openFromSettings(page, 'vendor');
    await byId(page, 'vendor-map').waitFor();
    assert.equal(
      await byId(page, 'vendor-map-caption').textContent(),
      'Ketuk vendor untuk lihat jejak GPS',
    );
    assert.ok(await page.getByText('Setoran tunai diharapkan').first().isVisible());
    assert.ok(await page.getByText('2 titik GPS mencurigakan').isVisible());
    assert.equal(await page.locator('.vendor-pin').count(), 2);

    await byId(page, 'session-s1').click();
    // The trail is drawn after the tap, so the fills are read only once all 14 dots exist.
    await page.waitForFunction(() => document.querySelectorAll('path.vendor-dot').length === 14);
    const fills = await dotFills(page);
    // Indexes start at 0 and follow drawing order: 8 is the ninth dot, the single red one, and 13
    // is the last. The other 14 − 2 = 12 must share one colour.
    assert.equal(fills[8], '#DC2626');
    assert.equal(fills[13], '#1D4A25');
    assert.deepEqual(
      fills.filter((_, i) => i !== 8 && i !== 13),
      Array(12).fill('#9BDC28'),
    );
    assert.equal(await byId(page, 'vendor-map-caption').textContent(), 'Jejak 14 titik');
    // Apart from the dots, the map may hold exactly one interactive path.
    assert.equal(await page.locator('path.leaflet-interactive:not(.vendor-dot)').count(), 1);

    // The tiles drawn are the service's 256-pixel tiles (Leaflet blanks the ones it drops).
    await page.waitForFunction(
      () => document.querySelectorAll('img.leaflet-tile-loaded').length >= 4,
      undefined,
      { timeout: 10_000 },
    );
    const tiles = await page
      .locator('img.leaflet-tile-loaded')
      .evaluateAll((imgs) =>
        imgs.map((t) => [(t as HTMLImageElement).src, (t as HTMLImageElement).naturalWidth]),
      );
    // Blanked tiles carry a `data:` address and may have been counted by the wait above, so the
    // minimum of four is checked again without them.
    const drawn = tiles.filter(([src]) => !String(src).startsWith('data:'));
    assert.ok(drawn.length >= 4);
    for (const [src, width] of drawn) {
      assert.match(String(src), new RegExp(`^${h.origin}/tiles/\\d+/\\d+/\\d+\\.png$`));
      // `naturalWidth` is the width of the decoded image, whatever size the page draws it at.
      assert.equal(width, 256);
    }
    await shot(page, 'vendor-map');

    // A second tap on the same session clears the trail.
    await byId(page, 'session-s1').click();
    // The trail goes away after the tap, so its absence is waited for before the caption is
    // compared with its first text.
    await page.waitForFunction(() => document.querySelectorAll('path.vendor-dot').length === 0);
    assert.equal(
      await byId(page, 'vendor-map-caption').textContent(),
      'Ketuk vendor untuk lihat jejak GPS',
    );
    await page.context().close();
  });
});

describe('WhatsApp recap', () => {
  it('previews the chosen style, and the ruler and day picker change the schedule', async () => {
    const page = await openDemo(h);
    await openFromSettings(page, 'whatsapp');
    const text = byId(page, 'wa-text');
    await text.waitFor();
    assert.match((await text.textContent()) ?? '', /^🔥 Kabar baik, /);
    assert.equal(
      await byId(page, 'recap-summary').textContent(),
      'Dikirim setiap hari pukul 06:30 ke 0812xxxxxxx.',
    );

    await byId(page, 'style-satu-baris').click();
    assert.match((await text.textContent()) ?? '', / hari ini: Rp 2,4 jt · 38 transaksi/);
    // The style stays chosen while the language changes, and the number format changes with it:
    // "Rp 2,4 jt" becomes "Rp 2.4M".
    await byId(page, 'recap-lang').getByRole('tab', { name: 'EN' }).click();
    assert.match((await text.textContent()) ?? '', / today: Rp 2\.4M · 38 sales/);
    await byId(page, 'style-untung').click();
    // The bold line is drawn without its asterisks.
    const bold = page.getByText('Gross profit Rp 1,536,000 (64%)', { exact: true });
    // The exact text match already rules out asterisks; the computed font shows that the line is
    // really set in bold.
    assert.match(await bold.evaluate((el) => getComputedStyle(el).fontFamily), /Inter_700Bold/);

    await byId(page, 'ruler-slot-08.00').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="recap-time"]')?.textContent === '08:00',
    );
    // Once the strip has glided there, scrolling it two slots back snaps to 07:00.
    await page.waitForTimeout(400);
    const ruler = byId(page, 'time-ruler');
    const box = (await ruler.boundingBox())!;
    // Both edges fade into the card: a drawn gradient from solid to clear.
    for (const side of ['left', 'right']) {
      const fade = byId(page, `time-ruler-fade-${side}`);
      assert.ok(((await fade.boundingBox())?.width ?? 0) > 0, `${side} fade drawn`);
      const opacities = await fade
        .locator('stop')
        .evaluateAll((stops) => stops.map((s) => s.getAttribute('stop-opacity')));
      // Sorted because the two sides may list their stops in opposite order; what matters is that
      // one is solid and one is clear.
      assert.deepEqual(opacities.sort(), ['0', '1']);
    }
    // The wheel acts on whatever is under the pointer, so the pointer goes to the middle of the
    // ruler first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Going from 08:00 to 07:00 is two half-hour slots, so 120 pixels back is 60 for each slot.
    await page.mouse.wheel(-120, 0);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="recap-time"]')?.textContent === '07:00',
    );

    await byId(page, 'recap-frequency').getByRole('tab', { name: 'Pilih' }).click();
    // The day buttons toggle. These two taps select two days, and the same taps below clear them
    // again, which leaves the empty choice the save has to refuse.
    await byId(page, 'day-5').click();
    await byId(page, 'day-1').click();
    assert.equal(
      await byId(page, 'recap-summary').textContent(),
      'Dikirim 2 hari/minggu pukul 07:00 ke 0812xxxxxxx.',
    );
    await byId(page, 'day-5').click();
    await byId(page, 'day-1').click();
    assert.match(
      (await byId(page, 'recap-summary').textContent()) ?? '',
      /^Dikirim hari terpilih /,
    );

    // With no day picked nothing is saved: it asks for one.
    await byId(page, 'recap-save').click();
    await page.getByText('Pilih minimal satu hari').waitFor();
    // One day is enough for the same button to save.
    await byId(page, 'day-5').click();
    await byId(page, 'recap-save').click();
    await page.getByText('Tersimpan (demo)').waitFor();
    await page.context().close();
  });

  it('saves in live mode, and the stored schedule comes back after a reload', async () => {
    const page = await openLive(h);
    await openFromSettings(page, 'whatsapp');
    await byId(page, 'wa-text').waitFor();
    await byId(page, 'style-naratif').click();
    // The slot's test id writes the time with a dot, while the page shows it with a colon, as
    // "09:30".
    await byId(page, 'ruler-slot-09.30').click();
    await byId(page, 'recap-frequency').getByRole('tab', { name: 'Pilih' }).click();
    await byId(page, 'day-5').click();
    await byId(page, 'day-1').click();
    await byId(page, 'recap-save').click();
    // Waiting for the confirmation matters: a reload straight after the click could cut the
    // request off, and the old schedule would come back.
    await page.getByText('Pengaturan rekap disimpan').waitFor();

    // The address keeps the page across the reload; what it shows now comes from the service.
    await page.reload();
    await byId(page, 'wa-text').waitFor();
    assert.match((await byId(page, 'wa-text').textContent()) ?? '', /^Selamat pagi! Kemarin /);
    assert.equal(await byId(page, 'recap-time').textContent(), '09:30');
    assert.equal(
      await byId(page, 'recap-summary').textContent(),
      'Dikirim 2 hari/minggu pukul 09:30 ke 081234567890.',
    );
    await byId(page, 'wa-preview').scrollIntoViewIfNeeded();
    await shot(page, 'whatsapp-preview');
    await page.context().close();
  });

  it('keeps the edits when a save fails', async () => {
    const page = await openLive(h);
    await openFromSettings(page, 'whatsapp');
    await byId(page, 'wa-text').waitFor();
    await byId(page, 'style-ringkas').click();
    // Set after the page has loaded, so it opens with its normal settings. With no method and no
    // `times`, the rule covers every request to this path until it is lifted.
    await h.dev('/__dev/faults', { rules: [{ path: '/api/setup/recap', status: 500 }] });
    try {
      await byId(page, 'recap-save').click();
      await page.getByText('Gagal menyimpan').waitFor();
    } finally {
      // Runs even if the message never shows; otherwise the fault would stay on the shared
      // harness.
      await lift(h);
    }
    // The preview still has the layout of the style picked before the failed save, so the choice
    // was not rolled back.
    assert.match(
      (await byId(page, 'wa-text').textContent()) ?? '',
      /\nPenjualan Rp 2,4 jt \(\+12%\)\n/,
    );
    // No longer busy: the same edits can be sent again.
    assert.notEqual(await byId(page, 'recap-save').getAttribute('aria-disabled'), 'true');
    await page.context().close();
  });
});

describe('receipt designer', () => {
  it('opens the dashboard page in a frame and closes with the top bar', async () => {
    const page = await openLive(h);
    await openFromSettings(page, 'struk');
    // The designer is a document of its own, so its elements are reached through the frame and not
    // through `byId` on the page.
    const frame = page.frameLocator('[data-testid="struk-frame"]');
    await frame.getByRole('heading', { name: 'Desain struk' }).waitFor();
    assert.equal(await byId(page, 'struk-frame').getAttribute('src'), `${h.origin}/struk-designer`);
    // The app cannot hand its session to the page in a browser (see the README).
    assert.match((await frame.locator('#session-status').textContent()) ?? '', /^Belum masuk/);
    // Moves the framed page on before closing. The top bar's back button must then close the whole
    // designer, not step back inside the frame.
    await frame.locator('#to-preview').click();
    await frame.locator('#preview-page').waitFor();
    await byId(page, 'top-bar-back').click();
    await byId(page, 'struk-designer').waitFor({ state: 'detached' });
    await page.context().close();
  });
});
