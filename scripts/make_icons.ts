// Draws the app icon, Android's adaptive icon foreground and the splash image from the brand
// mark (assets/pavrelo-mark.svg) in Chromium. Run after changing the mark:
//   node --import tsx scripts/make_icons.ts
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/harness';

const ASSETS = resolve(__dirname, '..', 'assets');
const mark = readFileSync(join(ASSETS, 'pavrelo-mark.svg'), 'utf8');
const inner = mark.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
const glyph = inner.replace(/<rect[^>]*\/>/, '');

/** Each image: its file, its side in pixels, and the SVG drawn into it. */
const IMAGES: [string, number, string][] = [
  // Stores and launchers round the corners themselves: the square is filled edge to edge.
  ['icon.png', 1024, inner.replace(/ rx="[\d.]+"/, '')],
  // Android masks the foreground to a circle of 66 of its 108 units: the glyph sits inside.
  ['adaptive-icon.png', 1024, `<g transform="translate(22 22)">${glyph}</g>`],
  ['splash-icon.png', 512, inner],
];

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage();
    for (const [file, side, body] of IMAGES) {
      const box = file === 'adaptive-icon.png' ? 108 : 64;
      await page.setViewportSize({ width: side, height: side });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">` +
          `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${box} ${box}" width="${side}" height="${side}">${body}</svg>` +
          `</body></html>`,
      );
      await page.screenshot({ path: join(ASSETS, file), omitBackground: true });
    }
  } finally {
    await browser.close();
  }
}

void main();
