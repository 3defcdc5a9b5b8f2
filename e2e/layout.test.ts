import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { byId, call, fileHarness, home, lift, openLive, ownerToken } from './kit';

const h = fileHarness({ liftFaults: true });

const STORED = { version: 1, order: ['attention', 'trend'], hidden: { payments: true } };

describe('the home layout when its read fails', () => {
  it('is not replaced by the default one, and editing waits until it is read', async () => {
    const token = await ownerToken(h);
    const put = await fetch(`${h.origin}/api/widgets/layout`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ layout: STORED }),
    });
    assert.ok(put.ok);
    await h.dev('/__dev/faults', {
      rules: [{ path: '/api/widgets/layout', method: 'GET', status: 500 }],
    });
    const errors: string[] = [];
    const page = await openLive(h);
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    const tab = home(page);
    await tab.getByText('Sesuaikan').click();
    await tab
      .getByText('Tata letak belum bisa dimuat. Mengubahnya menunggu sampai termuat.')
      .waitFor();
    assert.equal(await byId(page, 'edit-row-trend').count(), 0);
    await page.waitForTimeout(1000);
    await lift(h);
    const { layout } = await call(h, '/api/widgets/layout', undefined, token);
    assert.deepEqual(layout, STORED, 'nothing was saved over the stored layout');

    // Once read, the stored layout is what is edited and saved.
    await byId(page, 'layout-read-error-retry').click();
    await byId(page, 'edit-row-attention').waitFor();
    await byId(page, 'edit-row-trend').getByRole('button', { name: 'Sembunyikan' }).click();
    // The save goes out 700 ms after the change.
    const stored = async () =>
      (await call(h, '/api/widgets/layout', undefined, token)).layout as {
        hidden?: Record<string, boolean>;
      };
    const deadline = Date.now() + 5000;
    let saved = await stored();
    while (saved.hidden?.trend !== true && Date.now() < deadline) {
      await page.waitForTimeout(200);
      saved = await stored();
    }
    assert.deepEqual(saved, { ...STORED, hidden: { payments: true, trend: true }, collapsed: {} });
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
