import { statSync } from 'node:fs';
import { join, resolve } from 'node:path';

/**
 * The folder of the exported web app named by `PAVRELO_STATIC_DIR`, resolved from the directory
 * the command was started in (npm runs workspace scripts inside `service/`, and records where it
 * was started as `INIT_CWD`). Throws with a message for the user when it holds no app.
 */
export function appFolder(setting: string, startedIn: string): string {
  const dir = resolve(startedIn, setting);
  let hasIndex = false;
  try {
    hasIndex = statSync(join(dir, 'index.html')).isFile();
  } catch {
    hasIndex = false;
  }
  if (!hasIndex) {
    throw new Error(
      `PAVRELO_STATIC_DIR names ${dir}, which holds no exported web app (no index.html there). ` +
        'Build it with `npm run preview` (or `npx expo export -p web`), or leave the setting out.',
    );
  }
  return dir;
}

/** What `/` answers when the service serves no app: where to get one. */
export const NO_APP_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Pavrelo local service</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{font:16px/1.5 system-ui,sans-serif;max-width:40rem;margin:3rem auto;padding:0 1rem;color:#0B0F19}code{background:#F2F4F7;padding:0 .25rem;border-radius:4px}</style>
</head><body>
<h1>Pavrelo local service</h1>
<p>The service is running, but it serves no app here: its API is under <code>/api</code>.</p>
<p>To try the app, from the repository's root:</p>
<ul>
<li><code>npm run preview</code> builds the web app and serves it with this service at one address, http://127.0.0.1:8787;</li>
<li><code>npm start</code> runs the service with the app's development server (http://localhost:8081).</li>
</ul>
<p>To serve an export you built yourself, start the service with <code>PAVRELO_STATIC_DIR</code> set to its folder.</p>
</body></html>
`;
