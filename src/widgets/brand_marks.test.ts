/*
 * Compares the inlined SVG strings with the files on disk, trimming only the file's surrounding
 * whitespace, so editing one copy without the other fails here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { GOOGLE_G_SVG, PAVRELO_MARK_SVG } from './brand_marks';

describe('brand marks', () => {
  it.each([
    ['pavrelo-mark.svg', PAVRELO_MARK_SVG],
    ['google-g.svg', GOOGLE_G_SVG],
  ])('draw exactly assets/%s', (file, markup) => {
    expect(readFileSync(join(__dirname, '../../assets', file), 'utf8').trim()).toBe(markup);
  });

  it('give the web page its icon', () => {
    expect(readFileSync(join(__dirname, '../../public/favicon.svg'), 'utf8').trim()).toBe(
      PAVRELO_MARK_SVG,
    );
  });
});
