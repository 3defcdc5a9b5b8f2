/*
 * Checks what the service answers outside its JSON calls: map tiles, the receipt designer pages,
 * the files of the web app, and the headers for calls from another origin. A temporary folder with
 * ordinary files, hidden files, links and a named pipe plays the exported app, and the service is
 * started on it once for all tests. Most tests fetch a path and compare status and text; the tile
 * cache is tried directly, without the service.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { TileCache } from '../src/tiles';
import { startService, type Running } from './helpers';

const PNG_SIGNATURE = '89504e470d0a1a0a';

describe('pages, tiles and the web app', () => {
  let svc: Running;
  let dir: string;
  // Its folders go afterwards: a named pipe left in a temp folder blocks whatever reads it next.
  const made: string[] = [];
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'pavrelo-web-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    mkdirSync(join(dir, '_expo'));
    writeFileSync(join(dir, '_expo', 'app.js'), 'console.log(1)');
    writeFileSync(join(dir, '.env'), 'SECRET=1');
    mkdirSync(join(dir, '.git'));
    writeFileSync(join(dir, '.git', 'config'), '[core]');
    // Links: out of the folder, to a hidden file in it, and to a file of the app.
    const outside = mkdtempSync(join(tmpdir(), 'pavrelo-outside-'));
    // Recorded as soon as they exist, so the clean-up finds them even if a later step of the
    // set-up throws.
    made.push(dir, outside);
    writeFileSync(join(outside, 'passwd'), 'root:x:0:0');
    symlinkSync(outside, join(dir, 'linkdir'));
    symlinkSync(join(outside, 'passwd'), join(dir, 'leak.txt'));
    symlinkSync(join(dir, '.env'), join(dir, 'env.txt'));
    symlinkSync(join(dir, '_expo', 'app.js'), join(dir, 'alias.js'));
    // Opening a named pipe for reading waits until something writes to it, so a service that
    // opened this file without checking its type would hang. Node's fs module has no call to make
    // one, hence the command, which the machine running the tests must have.
    execFileSync('mkfifo', [join(dir, 'pipe.js')]);
    // The folder may itself be named through a link.
    const namedParent = mkdtempSync(join(tmpdir(), 'pavrelo-named-'));
    made.push(namedParent);
    const named = join(namedParent, 'web');
    symlinkSync(dir, named);
    // The service gets the link, not the folder. If it compared the real path of a file with this
    // unresolved name, no file would seem to be inside and even app.js would be refused.
    svc = await startService({ staticDir: named });
  });
  after(async () => {
    // The service stops before its folder disappears. Removal deletes the links themselves and
    // does not follow them.
    await svc.close();
    for (const path of made) rmSync(path, { recursive: true, force: true });
  });

  const get = (path: string, headers: Record<string, string> = {}) =>
    fetch(svc.base + path, { headers });

  test('a map tile is a 256-pixel PNG; tiles outside the world are 404', async () => {
    const res = await get('/tiles/12/3263/2118.png');
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'image/png');
    const bytes = Buffer.from(await res.arrayBuffer());
    assert.equal(bytes.subarray(0, 8).toString('hex'), PNG_SIGNATURE);
    // A PNG starts with an eight-byte signature, and its header chunk holds the width at byte 16
    // and the height at byte 20, both big-endian.
    assert.deepEqual([bytes.readUInt32BE(16), bytes.readUInt32BE(20)], [256, 256]);
    // Zoom 2 has 2 to the power 2, so 4, columns numbered 0 to 3; column 4 is the first one
    // outside. The other two paths have a zoom that is not served and one that is not a number.
    for (const path of ['/tiles/2/4/0.png', '/tiles/20/0/0.png', '/tiles/a/0/0.png']) {
      assert.equal((await get(path)).status, 404, path);
    }
  });

  test('the receipt designer page tells whether the session cookie is valid', async () => {
    const token = await svc.signIn();
    const signedIn = await (
      await get('/struk-designer', { Cookie: `pavrelo_session=${token}` })
    ).text();
    assert.match(signedIn, /Masuk sebagai owner@example\.com · Kopi Senja/);
    assert.match(signedIn, /href="\/struk-designer\/pratinjau"/);
    // No cookie value, an unknown token and a cookie of another name must all give the signed-out
    // page, not an error.
    for (const cookie of ['', 'pavrelo_session=forged', 'other=1']) {
      const page = await (await get('/struk-designer', { Cookie: cookie })).text();
      assert.match(page, /Belum masuk/, cookie);
    }
    const second = await get('/struk-designer/pratinjau');
    assert.equal(second.status, 200);
    assert.match(await second.text(), /href="\/struk-designer"/);
  });

  test('the web app is served with a fallback to index.html for its routes only', async () => {
    assert.equal(await (await get('/_expo/app.js')).text(), 'console.log(1)');
    for (const path of ['/', '/stok', '/hub/biaya']) {
      const res = await get(path);
      assert.equal(res.status, 200, path);
      assert.match(await res.text(), /<title>app<\/title>/);
    }
    // A missing script must not get index.html with status 200, as the browser would then try to
    // run HTML as code. Unknown API paths stay 404 for callers too.
    for (const path of ['/_expo/missing.js', '/api/nothing']) {
      assert.equal((await get(path)).status, 404, path);
    }
  });

  test('hidden files are not served, and their paths do not fall back to the app', async () => {
    // fetch resolves the dots in '/_expo/../.env' itself and sends '/.env', while '/%2eenv'
    // arrives encoded. '/.git' has no extension, yet it must not be taken for a route of the app.
    for (const path of ['/.env', '/.git/config', '/_expo/../.env', '/%2eenv', '/.git']) {
      const res = await get(path);
      assert.equal(res.status, 404, path);
      assert.equal(await res.text(), 'not found', path);
    }
  });

  test('only regular files whose real path is inside the folder are served', async () => {
    assert.equal(await (await get('/alias.js')).text(), 'console.log(1)');
    for (const path of ['/linkdir/passwd', '/leak.txt', '/env.txt', '/pipe.js', '/linkdir']) {
      const res = await get(path);
      const text = await res.text();
      // Checked ahead of the status, so a leaked file fails here whatever status came with it.
      assert.ok(!text.includes('root:') && !text.includes('SECRET'), path);
      // A path without an extension is a route of the app: it gets the app's page.
      if (/\.\w+$/.test(path)) assert.equal(res.status, 404, path);
      else assert.match(text, /<title>app<\/title>/, path);
    }
  });

  test('the tile cache keeps the most recently used tiles, up to its limit', () => {
    const cache = new TileCache(2);
    let renders = 0;
    // The counter rises only when the cache calls the render function, so an unchanged count means
    // a hit.
    const tile = (key: string) => cache.get(key, () => (renders++, Buffer.from(key)));
    tile('a');
    tile('b');
    tile('a');
    // The cache holds a and b, and a was read last. Adding c passes the limit of 2 and drops b:
    // three renders so far, a is still a hit, and asking for b renders a fourth time.
    tile('c');
    assert.equal(cache.size, 2);
    assert.equal(renders, 3);
    tile('a');
    assert.equal(renders, 3, 'a was used last, so b went');
    tile('b');
    assert.equal(renders, 4);
  });

  test('no path reaches outside the exported directory', async () => {
    // Sent as written: fetch would tidy the dots away before they reach the service.
    const { hostname, port } = new URL(svc.base);
    const raw = (path: string) =>
      new Promise<number>((resolve, reject) => {
        request({ host: hostname, port, path }, (res) => {
          // Only the status matters, but the body must be drained or the response would never end
          // and its connection would stay open.
          res.resume();
          resolve(res.statusCode ?? 0);
        })
          .on('error', reject)
          .end();
      });
    // The same climb written three ways: plain dots, encoded dots, and encoded slashes that become
    // separators only after decoding.
    for (const path of [
      '/../../../../etc/passwd',
      '/%2e%2e/%2e%2e/%2e%2e/etc/passwd',
      '/..%2f..%2f..%2fetc%2fhosts',
    ]) {
      assert.equal(await raw(path), 404, path);
    }
  });

  test('only the app’s development origin may call the API from a browser', async () => {
    const preflight = (origin: string) =>
      fetch(`${svc.base}/api/dashboard`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'GET' },
      });
    const allowed = await preflight('http://localhost:8081');
    assert.equal(allowed.status, 204);
    assert.equal(allowed.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.match(allowed.headers.get('access-control-allow-headers') ?? '', /Authorization/);
    const other = await preflight('http://evil.example');
    // Without this header the browser keeps the answer from the calling page, so its absence is
    // the refusal; the status is not checked.
    assert.equal(other.headers.get('access-control-allow-origin'), null);
  });
});
