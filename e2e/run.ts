// Builds the web export once, then runs every browser test file against it, one file at a time
// (each file starts its own service on the build's port, with a fresh in-memory database).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { buildWeb, findChromium, freePort, OUT } from './harness';

async function main(): Promise<number> {
  findChromium();
  const port = await freePort();
  const webDir = join(OUT, 'web');
  buildWeb(`http://127.0.0.1:${port}`, webDir);
  const only = process.argv.slice(2);
  const files = (only.length ? only : readdirSync(__dirname).filter((f) => f.endsWith('.test.ts')))
    .map((f) => join(__dirname, f.replace(/^e2e\//, '')))
    .sort();
  const run = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
    { stdio: 'inherit', env: { ...process.env, E2E_PORT: String(port), E2E_WEB_DIR: webDir } },
  );
  return run.status ?? 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
