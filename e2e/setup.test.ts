import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { businessIdOf, byId, fileHarness, lift, ownerToken, shot, switchBusiness } from './kit';

const h = fileHarness();

/** The step card's slide and the rail's colours settle sooner than other motion. */
const STEP_SETTLE_MS = 500;

/** A session of the seeded owner with `name` as its active business, as a restart finds it. */
async function ownerSessionOn(name: string): Promise<{ token: string; businessId: string }> {
  const token = await ownerToken(h);
  const businessId = await businessIdOf(h, token, name);
  await switchBusiness(h, token, businessId);
  return { token, businessId };
}

describe('the setup wizard', () => {
  it('is not in the first screen’s code', async () => {
    const html = await (await fetch(h.origin)).text();
    const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1] ?? '');
    assert.ok(scripts.length > 0);
    for (const src of scripts) {
      const code = await (await fetch(new URL(src, h.origin))).text();
      // Its texts are in the language tables; its fields are in its own code.
      assert.equal(code.includes('setupBizName'), false, `${src} holds the wizard`);
    }
  });

  it('keeps what was typed when the save fails, and says so', async () => {
    const { token } = await ownerSessionOn('Dapur Nusantara');
    const page = await h.open({ storage: { 'pavrelo.manager.token': token } });
    await byId(page, 'setupBizName').waitFor();
    await h.dev('/__dev/faults', {
      rules: [{ path: '/api/setup/business', status: 500, times: 1 }],
    });
    await byId(page, 'setupBizName').fill('Dapur Nusantara Baru');
    await byId(page, 'setupNext').click();
    await page.getByText('Gagal menyimpan profil. Silakan coba lagi.').waitFor();
    assert.equal(await byId(page, 'setupBizName').inputValue(), 'Dapur Nusantara Baru');
    await lift(h);
    await page.context().close();
  });

  it('takes the brand-new business through every step to the tabs', async () => {
    const { token, businessId } = await ownerSessionOn('Dapur Nusantara');
    const page = await h.open({
      storage: { 'pavrelo.manager.token': token },
      permissions: ['clipboard-read', 'clipboard-write'],
    });
    await byId(page, 'onboarding-screen').waitFor();
    await page.getByText('Bisnis dan outlet').waitFor();
    assert.equal(await byId(page, 'setupCounter').textContent(), 'Langkah 1 dari 4');
    assert.equal(await byId(page, 'setupBizName').inputValue(), 'Dapur Nusantara');

    await page.getByRole('radio', { name: 'Warung dan resto' }).click();
    await byId(page, 'setupWa').fill('0812-3456-7890');
    await shot(page, 'setup-business', STEP_SETTLE_MS);
    // A number that is not an Indonesian mobile number is refused before anything is sent.
    await byId(page, 'setupWa').fill('0712 3456 789');
    await byId(page, 'setupNext').click();
    await page.getByText('Gunakan nomor HP Indonesia, contoh 0812xxxxxxx.').waitFor();
    await byId(page, 'setupWa').fill('0812-3456-7890');
    await byId(page, 'setupNext').click();

    // Menu: one item by hand, then a pasted list of three.
    await page.getByText('Menu pertama').waitFor();
    await page.getByText('Outlet "Dapur Nusantara" berhasil dibuat.').waitFor();
    assert.equal(await byId(page, 'setupNext').isDisabled(), true);
    await byId(page, 'setupProductName').fill('Nasi Goreng');
    await byId(page, 'setupProductPrice').pressSequentially('25000');
    assert.equal(await byId(page, 'setupProductPrice').inputValue(), '25.000');
    await byId(page, 'setupAddProduct').click();
    await page.getByText('Rp 25.000').waitFor();
    await page.getByText('Punya banyak menu? Tempel daftarnya sekaligus').click();
    await byId(page, 'setupBulk').fill('Es Teh, 5000\r\nMie Ayam; 18000\n\nKerupuk\t3.000');
    await page.getByRole('button', { name: 'Tambah semua' }).click();
    // The list is emptied once every line has been sent.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="setupBulk"]') as HTMLTextAreaElement).value === '',
    );
    for (const item of ['Es Teh', 'Mie Ayam', 'Kerupuk', 'Rp 3.000']) {
      assert.ok(await page.getByText(item, { exact: true }).isVisible(), item);
    }
    await byId(page, 'setupScroll').evaluate((el) => el.scrollTo(0, 0));
    await shot(page, 'setup-menu', STEP_SETTLE_MS);
    await byId(page, 'setupNext').click();

    // Payment: cash for now.
    await page.getByText('QRIS dan tunai').waitFor();
    await page.getByRole('button', { name: 'Gunakan tunai dahulu' }).click();
    await page.getByText('Tunai aktif. QRIS bisa ditambah lewat dashboard.').waitFor();
    await byId(page, 'setupNext').click();

    // Cashier phone: no way forward until the phone is paired, which the poll notices.
    await page.getByText('Hubungkan HP kasir').waitFor();
    assert.equal(await byId(page, 'setupNext').count(), 0);
    await byId(page, 'setupMintCode').click();
    const code = (await byId(page, 'setupPairingCode').textContent()) ?? '';
    assert.match(code, /^\d{6}$/);
    await byId(page, 'setupCopyCode').click();
    await page.getByText('Tersalin').waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), code);
    await shot(page, 'setup-device', STEP_SETTLE_MS);
    // A six-digit code is looked for among that business's pending codes.
    const pair = await h.dev('/__dev/pair', { code, businessId });
    assert.equal(pair.status, 200);
    await page.getByText('HP kasir tersambung').waitFor({ timeout: 10_000 });
    await byId(page, 'setupNext').click();

    // The summary, then the tabs.
    await page.getByText('Penyiapan selesai. Anda siap berjualan.').waitFor();
    for (const row of [
      'Bisnis dan outlet (1)',
      'Menu (4)',
      'Pembayaran (tunai)',
      'Kasir tersambung (aplikasi POS)',
      'Nomor rekap WhatsApp tersimpan (0812-3456-7890)',
    ]) {
      assert.ok(await page.getByText(row, { exact: true }).isVisible(), row);
    }
    assert.equal(await byId(page, 'setupSkip').count(), 0);
    await byId(page, 'setupOpenDashboard').click();
    await byId(page, 'app-shell').waitFor();

    // The service now knows the business as set up: a restart goes straight to the tabs.
    await page.reload();
    await byId(page, 'app-shell').waitFor();
    assert.equal(await byId(page, 'onboarding-screen').count(), 0);
    await page.context().close();
  });

  it('signed out, "Mulai" shows the steps and the first save leads to sign-in', async () => {
    const page = await h.open();
    await byId(page, 'welcome-screen').waitFor();
    await page.getByText('Mulai').click();
    await page.getByText('Bisnis dan outlet').waitFor();
    await byId(page, 'setupBizName').fill('Kopi Sela');
    await byId(page, 'setupNext').click();
    await page.getByText('Masuk dulu untuk menyimpan pengaturan usaha.').waitFor();
    await byId(page, 'login-screen').waitFor();
    assert.equal(await byId(page, 'onboarding-screen').count(), 0);
    await page.context().close();
  });
});
