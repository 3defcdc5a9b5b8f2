/*
 * Stores a layout straight on the service, makes reads of it fail, then opens the app to see that
 * the page neither offers rows to edit nor saves over what is stored. The token written with at
 * the start also reads the layout back, so the checks don't depend on what the page shows.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { livePage, until } from './drills_kit';
import { byId, call, fileHarness, home, lift, ownerToken } from './kit';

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
    const stored = async () =>
      (await call(h, '/api/widgets/layout', undefined, token)).layout as {
        hidden?: Record<string, boolean>;
      };
    // The rule covers GET alone, so a save sent by mistake would still go through and show up in
    // the comparison below. `stored()` reads this same path and `call` insists on a 200, so it has
    // to wait until the fault is lifted.
    await h.dev('/__dev/faults', {
      rules: [{ path: '/api/widgets/layout', method: 'GET', status: 500 }],
    });
    const { page, watch } = await livePage(h);
    const tab = home(page);
    await tab.getByText('Sesuaikan').click();
    await tab
      .getByText('Tata letak belum bisa dimuat. Mengubahnya menunggu sampai termuat.')
      .waitFor();
    assert.equal(await byId(page, 'edit-row-trend').count(), 0);
    // Longer than the save's delay: nothing went out.
    await page.waitForTimeout(1000);
    await lift(h);
    assert.deepEqual(await stored(), STORED, 'nothing was saved over the stored layout');

    // Once read, the stored layout is what is edited and saved.
    await byId(page, 'layout-read-error-retry').click();
    await byId(page, 'edit-row-attention').waitFor();
    await byId(page, 'edit-row-trend').getByRole('button', { name: 'Sembunyikan' }).click();
    await until(
      page,
      'the edit reached the service',
      async () => (await stored()).hidden?.trend === true,
    );
    // Hiding one row adds to the stored map: `payments: true` stays and `trend: true` joins it.
    // The saved layout also gains an empty `collapsed`, which `STORED` lacks.
    assert.deepEqual(await stored(), {
      ...STORED,
      hidden: { payments: true, trend: true },
      collapsed: {},
    });
    watch.assertClean();
    await page.context().close();
  });
});
