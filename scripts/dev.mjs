// `npm start`: the local service in development mode (seeded file database) and the app's web
// dev server pointed at it. Ctrl-C stops both; if either ends, the other is stopped too.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const host = '127.0.0.1';
const port = Number(process.env.PORT ?? 8787);
const serviceUrl = `http://${host}:${port}`;
const STARTUP_LIMIT_MS = 60_000;
const STOP_GRACE_MS = 5_000;

function portIsFree() {
  return new Promise((resolve) => {
    const probe = createServer()
      .once('error', () => resolve(false))
      .once('listening', () => probe.close(() => resolve(true)))
      .listen(port, host);
  });
}

async function waitForService(child) {
  const deadline = Date.now() + STARTUP_LIMIT_MS;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) return false;
    try {
      if ((await fetch(`${serviceUrl}/api/health`)).ok) return true;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return false;
}

const prefixed = (stream, label) =>
  createInterface({ input: stream }).on('line', (line) => console.log(`[${label}] ${line}`));

const children = [];
let stopping = false;

function stopAll(signal, code) {
  if (!stopping) {
    stopping = true;
    for (const child of children) if (child.exitCode === null) child.kill(signal);
    setTimeout(() => {
      for (const child of children) if (child.exitCode === null) child.kill('SIGKILL');
    }, STOP_GRACE_MS).unref();
  }
  process.exitCode = code;
}

async function main() {
  if (!(await portIsFree())) {
    console.error(
      `Port ${port} on ${host} is already in use, so the local service cannot start.\n` +
        'Another service may still be running (npm run service?): stop it, or set PORT to a free port.',
    );
    process.exit(1);
  }

  // Its own process group: Ctrl-C reaches it once, forwarded from here, and it closes cleanly.
  const service = spawn(process.execPath, ['--import', 'tsx', 'service/src/main.ts'], {
    cwd: root,
    env: { ...process.env, PAVRELO_DEV: '1', PORT: String(port), HOST: host },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  children.push(service);
  prefixed(service.stdout, 'service');
  prefixed(service.stderr, 'service');
  service.on('exit', (code) => {
    if (!stopping) console.error(`[service] stopped unexpectedly (exit ${code})`);
    stopAll('SIGTERM', code ?? 1);
  });

  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopAll(signal, 0));

  if (!(await waitForService(service))) {
    console.error(`The local service did not come up on ${serviceUrl}.`);
    stopAll('SIGTERM', 1);
    return;
  }
  if (stopping) return;
  console.log(`Local service ready on ${serviceUrl}; sign in with the development account.`);

  // The CLI itself, not through npx, so a forwarded signal reaches it.
  const expo = spawn(
    process.execPath,
    [join(root, 'node_modules', 'expo', 'bin', 'cli'), 'start', '--web'],
    {
      cwd: root,
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        // The repository's tsconfig.json is curated; the CLI must not rewrite it.
        EXPO_NO_TYPESCRIPT_SETUP: '1',
        EXPO_PUBLIC_API_BASE_URL: serviceUrl,
        EXPO_PUBLIC_WEB_DASHBOARD_URL: serviceUrl,
        EXPO_PUBLIC_DEV_CREDENTIAL: 'dev:owner@example.com',
      },
      stdio: 'inherit',
    },
  );
  children.push(expo);
  expo.on('exit', (code) => stopAll('SIGTERM', code ?? 0));
}

void main();
