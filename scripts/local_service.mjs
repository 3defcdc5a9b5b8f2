// Shared by `npm start` and `npm run preview`: port settings, the local service as a child
// process, and stopping every child together.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const host = '127.0.0.1';
const STARTUP_LIMIT_MS = 60_000;

/** What the app is built with to talk to the local service on `port`: every address follows it. */
export function appSettings(port) {
  const origin = `http://${host}:${port}`;
  return {
    EXPO_PUBLIC_API_BASE_URL: origin,
    EXPO_PUBLIC_WEB_DASHBOARD_URL: origin,
    EXPO_PUBLIC_COOKIE_DOMAIN: host,
    EXPO_PUBLIC_MAP_TILE_URL: `${origin}/tiles/{z}/{x}/{y}.png`,
    EXPO_PUBLIC_DEV_CREDENTIAL: 'dev:owner@example.com',
  };
}
const STOP_GRACE_MS = 5_000;

/** The port set as `text` in the setting `name`, or `fallback`; anything else stops here. */
export function portSetting(name, text, fallback) {
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${name}=${text} is not a port number (1 to 65535).`);
    process.exit(1);
  }
  return port;
}

/** Whether `port` can be listened on; without `on`, on every address (as a dev server does). */
export function portIsFree(port, on) {
  return new Promise((resolve) => {
    const probe = createServer()
      .once('error', () => resolve(false))
      .once('listening', () => probe.close(() => resolve(true)));
    if (on) probe.listen(port, on);
    else probe.listen(port);
  });
}

/** Stops with a message naming the setting that moves the port. */
export async function requireFreePort(port, setting, what, command) {
  if (await portIsFree(port, setting === 'PORT' ? host : undefined)) return;
  console.error(
    `Port ${port} is already in use, so ${what} cannot start.\n` +
      `Stop the program using it, or choose another port with ${setting}, e.g. ${setting}=${port + 1} ${command}`,
  );
  process.exit(1);
}

const children = [];
let stopping = false;

export const isStopping = () => stopping;

/** Stops every child (forcefully after a grace period) and exits with `code` once they end. */
export function stopAll(signal, code) {
  if (!stopping) {
    stopping = true;
    for (const child of children) if (child.exitCode === null) child.kill(signal);
    setTimeout(() => {
      for (const child of children) if (child.exitCode === null) child.kill('SIGKILL');
    }, STOP_GRACE_MS).unref();
  }
  process.exitCode = code;
}

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopAll(signal, 0));

/** Runs a child whose end ends everything; `label` prefixes its output lines when piped. */
export function track(child, label, { unexpected = true } = {}) {
  children.push(child);
  if (child.stdout) {
    const prefixed = (stream) =>
      createInterface({ input: stream }).on('line', (line) => console.log(`[${label}] ${line}`));
    prefixed(child.stdout);
    prefixed(child.stderr);
  }
  child.on('exit', (code) => {
    if (!stopping && unexpected) console.error(`[${label}] stopped unexpectedly (exit ${code})`);
    stopAll('SIGTERM', code ?? (unexpected ? 1 : 0));
  });
  return child;
}

/** The local service in development mode on `port`; resolves once it answers, false if not. */
export async function startService(port, env) {
  // Its own process group: Ctrl-C reaches it once, forwarded from here, and it closes cleanly.
  const service = track(
    spawn(process.execPath, ['--import', 'tsx', 'service/src/main.ts'], {
      cwd: root,
      env: { ...process.env, ...env, PAVRELO_DEV: '1', PORT: String(port), HOST: host },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    }),
    'service',
  );
  const url = `http://${host}:${port}`;
  const deadline = Date.now() + STARTUP_LIMIT_MS;
  while (Date.now() < deadline && !stopping) {
    if (service.exitCode !== null) return false;
    try {
      if ((await fetch(`${url}/api/health`)).ok) return true;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return false;
}
