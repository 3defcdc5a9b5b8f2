/*
 * Runs the project's start scripts as child processes and signs in to what they serve. A run is
 * started, polled until its output or address shows it is ready, visited with the harness's
 * browser, then interrupted and awaited so that its ports can be used again. The last suite starts
 * no script and checks the settings function directly.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { join, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { freePort } from './harness';
import { fileHarness } from './kit';

// `npm run preview` and `npm start` as a newcomer runs them, each on free ports, signed in
// from Chromium. Both build or bundle the app themselves, so they take a while.

const ROOT = resolve(__dirname, '..');
/**
 * Longer than the 280 s that `until` polls for, so a command that doesn't get ready fails with its
 * output in the message instead of a bare timeout.
 */
const SLOW = { timeout: 300_000 };

/**
 * The tests here take just the browser from the harness; the addresses they visit belong to the
 * spawned scripts.
 */
const h = fileHarness();

/**
 * `output` is a function because the text keeps growing while the child runs. `exited` gives the
 * exit code, or null when a signal ended the process.
 */
interface Run {
  child: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
}

/**
 * Starts the script with the current Node binary, not through npm, so a signal sent to `child`
 * reaches the script itself. `env` is spread last: the ports a test passes win over inherited
 * ones.
 */
function run(script: string, env: Record<string, string>): Run {
  let text = '';
  const child = spawn(process.execPath, [join(ROOT, 'scripts', script)], {
    cwd: ROOT,
    env: { ...process.env, PAVRELO_DB: ':memory:', PAVRELO_LIVE: '0', BROWSER: 'none', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both streams go into one text. Reading them also keeps the child from stalling on a full pipe.
  child.stdout?.on('data', (d: Buffer) => (text += d.toString()));
  child.stderr?.on('data', (d: Buffer) => (text += d.toString()));
  // Listening from the start means an early exit isn't missed: a later await gets the code at
  // once.
  const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
  return { child, output: () => text, exited };
}

/**
 * Polls twice a second. The check comes before the look at the exit code, so a condition already
 * met counts even if the process has ended; an exit code without it ends the wait early.
 */
async function until(what: string, check: () => Promise<boolean> | boolean, r: Run) {
  const deadline = Date.now() + 280_000;
  while (Date.now() < deadline) {
    if (await check()) return;
    if (r.child.exitCode !== null) break;
    await new Promise((done) => setTimeout(done, 500));
  }
  throw new Error(`${what} did not happen; output:\n${r.output()}`);
}

/**
 * A run that has already exited gets no signal, and `exited` then resolves straight away, so this
 * fits in a `finally` whatever happened before.
 */
async function stop(r: Run) {
  if (r.child.exitCode === null) r.child.kill('SIGINT');
  await r.exited;
}

/** Signs in with the development identity at `origin`; returns the hosts the page called. */
async function signInAt(browser: Browser, origin: string): Promise<Set<string>> {
  const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
  // Runs before the page's own scripts, so the app finds the flag on its first read and opens on
  // sign-in.
  await context.addInitScript(() => localStorage.setItem('pavrelo.manager.onboarded', 'true'));
  const page = await context.newPage();
  const hosts = new Set<string>();
  // Attached before `goto`, so the first request is counted too. The set holds origins, port
  // included, which is what tells the app's server from the API.
  page.on('request', (req) => hosts.add(new URL(req.url()).origin));
  // A dev server bundles the app on the first request, which can take minutes on a busy machine.
  await page.goto(origin, { timeout: 240_000 });
  await page.getByTestId('login-screen').waitFor({ timeout: 120_000 });
  await page.getByText('Masuk dengan Google').click();
  await page.getByTestId('app-shell').waitFor();
  await context.close();
  return hosts;
}

/**
 * A refused connection makes `fetch` throw, which here means "not yet" while waiting and "gone"
 * after a stop. An answer outside 2xx is false as well.
 */
const listening = async (url: string) => {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
};

describe('npm run preview', () => {
  it(
    'builds with the local settings and serves the app and the API at one origin',
    SLOW,
    async () => {
      const port = await freePort();
      const origin = `http://127.0.0.1:${port}`;
      const r = run('preview.mjs', { PORT: String(port), PAVRELO_QUIET: '1' });
      try {
        await until('the preview address', () => r.output().includes(`open ${origin}`), r);
        const hosts = await signInAt(h.browser, origin);
        // Equality, not membership: one request to another origin fails the test.
        assert.deepEqual([...hosts], [origin]);
      } finally {
        await stop(r);
      }
    },
  );
});

describe('npm start', () => {
  let taken: Server;
  let takenPort: number;
  before(async () => {
    takenPort = await freePort();
    // Keeps the port occupied for the whole suite. The hook waits for the `listening` event, so
    // the script can't find the port still free.
    taken = createServer().listen(takenPort);
    await new Promise((done) => taken.once('listening', done));
  });
  after(() => taken.close());

  it('stops at once when the web port is taken, naming WEB_PORT', async () => {
    const port = await freePort();
    const r = run('dev.mjs', { PORT: String(port), WEB_PORT: String(takenPort) });
    // Code 1 shows that the script ended by itself; a signal would give null.
    assert.equal(await r.exited, 1);
    assert.match(r.output(), new RegExp(`Port ${takenPort} is already in use`));
    assert.match(r.output(), /WEB_PORT=/);
    assert.equal(await listening(`http://127.0.0.1:${port}/api/health`), false);
  });

  it('serves the app on another WEB_PORT, which signs in as 127.0.0.1 too', SLOW, async () => {
    const [port, webPort] = [await freePort(), await freePort()];
    const r = run('dev.mjs', { PORT: String(port), WEB_PORT: String(webPort) });
    try {
      const web = `http://127.0.0.1:${webPort}`;
      await until('the dev server', () => listening(web), r);
      const hosts = await signInAt(h.browser, web);
      // Here the page comes from the web port and calls the API on another, so both origins are
      // expected and the test asks just for the API's.
      assert.ok(hosts.has(`http://127.0.0.1:${port}`), [...hosts].join(' '));
    } finally {
      await stop(r);
    }
    // Once the command has stopped, the API it started must have stopped answering too.
    assert.equal(await listening(`http://127.0.0.1:${port}/api/health`), false);
  });
});

describe('the local settings', () => {
  it('build every address the app calls from the chosen port', async () => {
    const { appSettings } = (await import('../scripts/local_service.mjs')) as {
      appSettings: (port: number) => Record<string, string>;
    };
    const settings = appSettings(9321);
    const addresses = Object.entries(settings).filter(([, v]) => /^https?:/.test(v));
    // Sorted, so the order of the settings doesn't matter, while an added or missing address does.
    assert.deepEqual(addresses.map(([k]) => k).sort(), [
      'EXPO_PUBLIC_API_BASE_URL',
      'EXPO_PUBLIC_MAP_TILE_URL',
      'EXPO_PUBLIC_WEB_DASHBOARD_URL',
    ]);
    // Braces are stripped before parsing, so a path such as `/{z}/{x}` reads as `/z/x`. The
    // comparison covers scheme, host and port, not the path.
    for (const [name, value] of addresses) {
      assert.equal(new URL(value.replace(/[{}]/g, '')).origin, 'http://127.0.0.1:9321', name);
    }
  });
});
