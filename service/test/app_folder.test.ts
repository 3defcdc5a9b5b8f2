/*
 * Checks how the service locates the exported web app, and what it does without one. The first
 * suite builds a temporary folder tree, calls appFolder on it directly, then launches the real
 * entry point as a child process to see its exit code and message. The second suite starts a
 * service through the shared helper and looks at its home page, an unknown path and its
 * cross-origin answers.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { appFolder } from '../src/app_folder';
import { startService, type Running } from './helpers';

/**
 * Resolved from this test file, so the path holds whatever directory the tests are started in.
 */
const MAIN = join(dirname(fileURLToPath(import.meta.url)), '../src/main.ts');

describe('the folder of the web app', () => {
  let base: string;
  before(() => {
    base = mkdtempSync(join(tmpdir(), 'pavrelo-app-'));
    mkdirSync(join(base, 'dist'));
    writeFileSync(join(base, 'dist', 'index.html'), '<!doctype html>');
    // This folder exists but has no index.html, which separates that refusal from the one for an
    // absent folder.
    mkdirSync(join(base, 'empty'));
  });
  after(() => rmSync(base, { recursive: true, force: true }));

  test('a relative folder is found from where the command was started', () => {
    assert.equal(appFolder('dist', base), join(base, 'dist'));
    // An absolute path wins over the starting folder, so /elsewhere plays no part.
    assert.equal(appFolder(join(base, 'dist'), '/elsewhere'), join(base, 'dist'));
  });

  test('a missing folder, or one without index.html, is refused with a message naming it', () => {
    for (const name of ['missing', 'empty']) {
      assert.throws(
        () => appFolder(name, base),
        (e: Error) => e.message.includes(join(base, name)) && e.message.includes('npm run preview'),
      );
    }
  });

  test('the service stops at once on a missing folder, before listening', () => {
    // The call blocks until the child exits. A service that went on to listen would be killed
    // after 30 seconds, leaving a null status instead of 2.
    const run = spawnSync(process.execPath, ['--import', 'tsx', MAIN], {
      // As `npm run service` runs it: inside service/, started from elsewhere.
      cwd: dirname(dirname(MAIN)),
      env: {
        ...process.env,
        INIT_CWD: base,
        PAVRELO_STATIC_DIR: 'missing',
        PAVRELO_DB: ':memory:',
        PORT: '0',
      },
      encoding: 'utf8',
      timeout: 30_000,
    });
    assert.equal(run.status, 2);
    assert.ok(run.stderr.includes(join(base, 'missing')), run.stderr);
    assert.match(run.stderr, /PAVRELO_STATIC_DIR names .*, which holds no exported web app/);
  });
});

describe('a service without the app', () => {
  let svc: Running;
  before(async () => {
    svc = await startService();
  });
  after(() => svc.close());

  test('says at / how to get the app; other paths stay 404', async () => {
    const home = await fetch(svc.base + '/');
    assert.equal(home.status, 200);
    assert.match(home.headers.get('content-type') ?? '', /text\/html/);
    assert.match(await home.text(), /npm run preview/);
    assert.equal((await fetch(svc.base + '/stok')).status, 404);
  });

  test('both addresses of the development server may call the API', async () => {
    for (const origin of ['http://localhost:8081', 'http://127.0.0.1:8081']) {
      // A preflight as a browser sends it. The answer must repeat the very origin that asked, so
      // each address needs its own request.
      const res = await fetch(`${svc.base}/api/dashboard`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'GET' },
      });
      assert.equal(res.headers.get('access-control-allow-origin'), origin);
    }
  });
});
