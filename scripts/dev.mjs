// `npm start`: the local service in development mode (seeded file database) on PORT and the
// app's web dev server on WEB_PORT, pointed at it. Ctrl-C stops both; if either ends, the other
// is stopped too.
import { spawn } from 'node:child_process';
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
  track,
} from './local_service.mjs';

const port = portSetting('PORT', process.env.PORT, 8787);
const webPort = portSetting('WEB_PORT', process.env.WEB_PORT, 8081);
const serviceUrl = `http://${host}:${port}`;

async function main() {
  await requireFreePort(port, 'PORT', 'the local service', 'npm start');
  await requireFreePort(webPort, 'WEB_PORT', 'the web dev server', 'npm start');

  // The dev server may be opened under either name; both may call the service.
  const devOrigins = [`http://localhost:${webPort}`, `http://127.0.0.1:${webPort}`];
  const extra = process.env.PAVRELO_CORS_ORIGIN ? [process.env.PAVRELO_CORS_ORIGIN] : [];
  const up = await startService(port, { PAVRELO_CORS_ORIGIN: [...devOrigins, ...extra].join(',') });
  if (isStopping()) return;
  if (!up) {
    console.error(`The local service did not come up on ${serviceUrl}.`);
    stopAll('SIGTERM', 1);
    return;
  }
  console.log(`Local service ready on ${serviceUrl}; sign in with the development account.`);

  // The CLI itself, not through npx, so a forwarded signal reaches it. The port is given, so it
  // never asks for another one.
  track(
    spawn(
      process.execPath,
      [
        join(root, 'node_modules', 'expo', 'bin', 'cli'),
        'start',
        '--web',
        '--port',
        String(webPort),
      ],
      {
        cwd: root,
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          // The repository's tsconfig.json is curated; the CLI must not rewrite it.
          EXPO_NO_TYPESCRIPT_SETUP: '1',
          ...appSettings(port),
        },
        stdio: 'inherit',
      },
    ),
    'expo',
    { unexpected: false },
  );
  console.log(`Open http://localhost:${webPort} once the web bundle is ready.`);
}

void main();
