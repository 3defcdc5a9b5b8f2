import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { byId, fileHarness, FIRST_SCREEN_FONTS } from './kit';

const h = fileHarness({ liftFaults: true });

interface Snapshot {
  /** Each text of the page and its edges (left, top, right, bottom), to the tenth of a pixel. */
  boxes: Record<string, number[]>;
  /** Faces of `document.fonts` not loaded yet. */
  pending: string[];
}

describe('the fonts of the welcome page', () => {
  it('draw at once in the fallback, then swap in without moving any text', async () => {
    // The files come late, so the page is seen in the fallback first.
    await h.dev('/__dev/faults', { rules: [{ path: '/assets/*.ttf', latencyMs: 1_500 }] });
    const page = await h.open({ reducedMotion: 'reduce' });
    await byId(page, 'welcome-screen').waitFor();
    const snapshot = () =>
      page.evaluate((): Snapshot => {
        const boxes: Snapshot['boxes'] = {};
        for (const el of Array.from(
          document.querySelectorAll('[data-testid="welcome-screen"] *'),
        )) {
          const own = Array.from(el.childNodes).filter((n) => n.nodeType === Node.TEXT_NODE);
          const text = own.map((n) => n.textContent ?? '').join('');
          // Icon glyphs are private-use characters and appear only with their font.
          if (!text.trim() || /[\uE000-\uF8FF]/.test(text)) continue;
          const r = el.getBoundingClientRect();
          boxes[text] = [r.left, r.top, r.right, r.bottom].map((v) => Math.round(v * 10) / 10);
        }
        const pending: string[] = [];
        document.fonts.forEach((f) => {
          if (f.status !== 'loaded' && !f.family.includes('Fallback')) pending.push(f.family);
        });
        return { boxes, pending };
      });

    const before = await snapshot();
    assert.ok(
      before.pending.some((f) => f.includes('Inter_700Bold')),
      `the title's face should still be on its way: ${before.pending.join(', ')}`,
    );
    assert.ok(Object.keys(before.boxes).some((t) => /Kokpit/.test(t)));
    await page.waitForFunction(
      (count) => {
        const faces: FontFace[] = [];
        document.fonts.forEach((f) => {
          if (!f.family.includes('Fallback')) faces.push(f);
        });
        return faces.length >= count && faces.every((f) => f.status === 'loaded');
      },
      FIRST_SCREEN_FONTS.length,
      { timeout: 20_000 },
    );
    const after = await snapshot();
    assert.deepEqual(after.pending, []);
    // A stand-in typeface cannot be as wide word for word, but no edge may move by a pixel.
    for (const [text, box] of Object.entries(before.boxes)) {
      const moved = box.map((v, i) => Math.abs(v - (after.boxes[text]?.[i] ?? Infinity)));
      assert.ok(
        Math.max(...moved) < 1,
        `"${text}" moved: ${box.join(' ')} → ${after.boxes[text]?.join(' ')}`,
      );
    }

    // Each file is fetched once, and only the first screen's.
    const fetched = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name).pathname)
        .filter((p) => p.endsWith('.ttf')),
    );
    const stems = fetched.map((p) => p.split('/').pop()?.split('.')[0]);
    assert.deepEqual([...stems].sort(), [...FIRST_SCREEN_FONTS].sort(), fetched.join('\n'));
    await page.context().close();
  });
});
