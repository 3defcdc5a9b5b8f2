import { createReadStream, realpathSync, statSync } from 'node:fs';
import { extname, join, relative, resolve, sep } from 'node:path';

import type { FastifyReply, FastifyRequest } from 'fastify';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** Paths the service answers itself; the web app's fallback never covers them. */
const OWN_PREFIXES = ['/api/', '/tiles/', '/struk-designer', '/__dev/'];

const isHidden = (relative: string): boolean =>
  relative.split(/[\\/]/).some((segment) => segment.startsWith('.'));

/**
 * The real path of `path` when it is a regular file inside the folder whose real path is
 * `realRoot` and not hidden there, else null: a link leading out of the folder serves nothing.
 */
function fileInside(realRoot: string, path: string): string | null {
  try {
    const real = realpathSync(path);
    if (!real.startsWith(realRoot + sep) || isHidden(relative(realRoot, real))) return null;
    return statSync(real).isFile() ? real : null;
  } catch {
    return null;
  }
}

/**
 * Serves the exported web app: a file under `root` when it exists, else index.html for routes of
 * the app (paths without a file extension). Returns false when it has nothing to serve.
 */
export function serveStatic(root: string, req: FastifyRequest, reply: FastifyReply): boolean {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  const [path = ''] = req.url.split('?');
  if (path === '/api' || OWN_PREFIXES.some((p) => path.startsWith(p))) return false;
  let wanted: string;
  try {
    wanted = decodeURIComponent(path);
  } catch {
    return false;
  }
  // Hidden files and folders (.env, .git, …) are never served, nor found by the fallback.
  if (isHidden(wanted)) return false;
  let realRoot: string;
  try {
    realRoot = realpathSync(root);
  } catch {
    return false;
  }
  const target = resolve(join(realRoot, wanted));
  // Nothing outside the exported directory, whatever the path spells.
  if (target !== realRoot && !target.startsWith(realRoot + sep)) return false;
  const file =
    fileInside(realRoot, target) ??
    fileInside(realRoot, join(target, 'index.html')) ??
    (extname(wanted) === '' ? fileInside(realRoot, join(realRoot, 'index.html')) : null);
  if (!file) return false;
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  void reply
    .type(type)
    .header('Cache-Control', type.startsWith('text/html') ? 'no-cache' : 'public, max-age=3600')
    .send(req.method === 'HEAD' ? undefined : createReadStream(file));
  return true;
}
