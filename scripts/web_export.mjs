// The one way this repository exports the web build (preview, browser tests, bench): `expo export`,
// then links in the page that preload the font files the first screen draws with. The export
// names those files by their content hash, so the page template cannot name them itself.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { basename, join, relative, sep } from 'node:path';

import { root } from './local_service.mjs';

/** The faces the welcome and sign-in pages draw at once: every Inter weight, and the icons. */
export const FIRST_SCREEN_FONTS = [
  'Inter_400Regular',
  'Inter_500Medium',
  'Inter_600SemiBold',
  'Inter_700Bold',
  'Ionicons',
];

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * The preload links for `fonts` in the export at `webDir`, one per font. Fonts are fetched in
 * CORS mode even from the page's own origin, so a preload without `crossorigin` would not match
 * the page's later request and the file would come twice.
 * @param {string} webDir
 * @param {readonly string[]} [fonts]
 * @returns {string[]}
 */
export function fontPreloads(webDir, fonts = FIRST_SCREEN_FONTS) {
  const files = filesUnder(join(webDir, 'assets')).filter((f) => f.endsWith('.ttf'));
  return fonts.map((font) => {
    // The export names a file `<font>.<hash>.ttf`.
    const found = files.filter((f) => new RegExp(`^${font}\\.[0-9a-f]+\\.ttf$`).test(basename(f)));
    if (found.length !== 1) {
      throw new Error(`the web export holds ${found.length} files of the font ${font}, not one`);
    }
    const href = `/${relative(webDir, found[0]).split(sep).join('/')}`;
    return `<link rel="preload" as="font" type="font/ttf" crossorigin href="${href}">`;
  });
}

/**
 * Exports the web build into `outputDir` with `env` added to the environment and the first
 * screen's fonts preloaded; throws when the export fails.
 * @param {{ outputDir: string, env?: Record<string, string>, clear?: boolean, quiet?: boolean }} options
 */
export function exportWeb({ outputDir, env = {}, clear = false, quiet = false }) {
  const args = ['expo', 'export', '-p', 'web', '--output-dir', outputDir];
  if (clear) args.push('--clear');
  const run = spawnSync('npx', args, {
    cwd: root,
    stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
    env: { ...process.env, ...env, CI: '1', EXPO_OFFLINE: '1' },
  });
  if (run.status !== 0) throw new Error(`the web export failed (${run.status ?? run.signal})`);
  const page = join(outputDir, 'index.html');
  const links = fontPreloads(outputDir).join('');
  writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `${links}</head>`));
}
