// `npm run preview`: the web export built with the local settings (development identity
// included) and served by the local service at one origin, so there are no cross-origin calls.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  appSettings,
  host,
  isStopping,
  portSetting,
  requireFreePort,
  root,
  startService,
  stopAll,
} from './local_service.mjs';

const port = portSetting('PORT', process.env.PORT, 8787);
const origin = `http://${host}:${port}`;
const outDir = join(root, '.preview');
const webDir = join(outDir, 'web');
const stampFile = join(outDir, 'settings.json');

const settings = appSettings(port);

const readStamp = () => {
  try {
    return readFileSync(stampFile, 'utf8');
  } catch {
    return '';
  }
};

function exportWeb(clear) {
  const args = ['expo', 'export', '-p', 'web', '--output-dir', webDir];
  if (clear) args.push('--clear');
  console.log(`Building the web app for ${origin}${clear ? ' (bundler cache cleared)' : ''}…`);
  const run = spawnSync('npx', args, {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...settings, CI: '1', EXPO_OFFLINE: '1' },
  });
  if (run.status !== 0) {
    console.error('The web export failed; see the messages above.');
    process.exit(run.status ?? 1);
  }
}

// The bundler's cache is shared with `npm start` and the browser tests, which build with other
// settings, and it does not notice them: a bundle that lacks ours is rebuilt from scratch.
function bundleCarriesSettings() {
  const dir = join(webDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(dir)) return false;
  const code = readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(dir, f), 'utf8'))
    .join('\n');
  return code.includes(settings.EXPO_PUBLIC_DEV_CREDENTIAL) && code.includes(`"${origin}"`);
}

async function main() {
  await requireFreePort(port, 'PORT', 'the preview', 'npm run preview');
  mkdirSync(outDir, { recursive: true });
  const stamp = JSON.stringify(settings);
  const changed = readStamp() !== stamp;
  exportWeb(changed);
  if (!changed && !bundleCarriesSettings()) exportWeb(true);
  if (!bundleCarriesSettings()) {
    console.error('The exported bundle does not carry the local settings; cannot preview it.');
    process.exit(1);
  }
  writeFileSync(stampFile, stamp);

  const up = await startService(port, { PAVRELO_STATIC_DIR: webDir });
  if (isStopping()) return;
  if (!up) {
    console.error(`The local service did not come up on ${origin}.`);
    stopAll('SIGTERM', 1);
    return;
  }
  console.log(`\nPreview ready: open ${origin} (Ctrl-C stops it).\n`);
}

void main();
