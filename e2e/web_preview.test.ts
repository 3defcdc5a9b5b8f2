import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { byId, fileHarness, ONBOARDED, openDemo, openLive, tabBarHidden } from './kit';

// The web preview as a newcomer meets it: one page that never scrolls as a whole, a tab bar
// that keyboard focus never finds hidden, and pages with addresses of their own.

const h = fileHarness();

/** How far the document itself is scrolled, and how much taller it is than the window. */
const documentScroll = (page: Page) =>
  page.evaluate(() => {
    const doc = document.scrollingElement ?? document.documentElement;
    return { top: doc.scrollTop, overflow: doc.scrollHeight - window.innerHeight };
  });

describe('the page as a whole', () => {
  it('fills the window exactly and never scrolls, even at the end of a long tab', async () => {
    for (const viewport of [
      { width: 390, height: 640 },
      { width: 1000, height: 700 },
    ]) {
      const page = await openDemo(h, { viewport });
      await byId(page, 'tab-1').click();
      await page.getByText('Transaksi terbaru').waitFor();
      await page.mouse.move(viewport.width / 2, viewport.height / 2);
      for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 600);
      await page.keyboard.press('End');
      await page.waitForTimeout(500);
      assert.deepEqual(await documentScroll(page), { top: 0, overflow: 0 }, `${viewport.width}`);
      // The page's own top bar is still at the top of the window, nothing cut off.
      const bar = await byId(page, 'tab-page-1').getByTestId('inline-bar').boundingBox();
      assert.equal(bar?.y, 0);
      await page.context().close();
    }
  });
});

describe('keyboard focus and the hiding tab bar', () => {
  it('never lands on the tab bar while it is hidden, and Tab brings it back', async () => {
    const page = await openDemo(h, { viewport: { width: 390, height: 640 } });
    await byId(page, 'tab-1').click();
    await page.mouse.move(195, 300);
    await page.mouse.wheel(0, 500);
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="tab-bar"]')?.getAttribute('aria-hidden'),
    );
    // Hidden, it is inert: nothing in it can take focus.
    assert.equal(await byId(page, 'tab-bar').evaluate((el) => el.hasAttribute('inert')), true);
    const visits: { inBar: boolean; hidden: boolean }[] = [];
    for (let i = 0; i < 14; i++) {
      await page.keyboard.press('Tab');
      visits.push(
        await page.evaluate(() => {
          const bar = document.querySelector('[data-testid="tab-bar"]')!;
          return {
            inBar: bar.contains(document.activeElement),
            hidden: bar.getAttribute('aria-hidden') === 'true',
          };
        }),
      );
    }
    assert.equal(visits.filter((v) => v.inBar && v.hidden).length, 0);
    // Moving focus by keyboard brought the bar back, and its tabs are reachable again.
    assert.equal(await tabBarHidden(page), false);
    assert.ok(visits.some((v) => v.inBar));
    await page.context().close();
  });
});

describe('page addresses', () => {
  it('gives a pushed page its address; Back returns, Forward reopens', async () => {
    const page = await h.open();
    await byId(page, 'welcome-screen').waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
    await byId(page, 'welcome-start').click();
    await byId(page, 'onboarding-screen').waitFor();
    assert.equal(new URL(page.url()).pathname, '/mulai');
    await page.goBack();
    await byId(page, 'onboarding-screen').waitFor({ state: 'detached' });
    assert.ok(await byId(page, 'welcome-screen').isVisible());
    assert.equal(new URL(page.url()).pathname, '/');
    await page.goForward();
    await byId(page, 'onboarding-screen').waitFor();
    await page.context().close();
  });

  it('a reload of a pushed page opens it again after start-up, signed in only', async () => {
    const page = await openLive(h);
    await page.goto(`${h.origin}/mulai`);
    await byId(page, 'onboarding-screen').waitFor();
    await page.reload();
    await byId(page, 'onboarding-screen').waitFor();
    await byId(page, 'onboarding-back').click();
    await byId(page, 'app-shell').waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
    await page.context().close();

    const signedOut = await h.open({ storage: ONBOARDED });
    await signedOut.goto(`${h.origin}/mulai`);
    await byId(signedOut, 'login-screen').waitFor();
    assert.equal(await byId(signedOut, 'onboarding-screen').count(), 0);
    assert.equal(new URL(signedOut.url()).pathname, '/');
    await signedOut.context().close();
  });
});
