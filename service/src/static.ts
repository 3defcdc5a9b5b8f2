import { createReadStream, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';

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

const isFile = (path: string): boolean => {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
};

/**
 * Serves the exported web app: a file under `root` when it exists, else index.html for routes of
 * the app (paths without a file extension). Returns false when it has nothing to serve.
 */
export function serveStatic(root: string, req: FastifyRequest, reply: FastifyReply): boolean {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  const path = req.url.split('?')[0];
  if (path === '/api' || OWN_PREFIXES.some((p) => path.startsWith(p))) return false;
  let relative: string;
  try {
    relative = decodeURIComponent(path);
  } catch {
    return false;
  }
  // Hidden files and folders (.env, .git, …) are never served, nor found by the fallback.
  if (relative.split(/[\\/]/).some((segment) => segment.startsWith('.'))) return false;
  const base = resolve(root);
  const target = resolve(join(base, relative));
  // Nothing outside the exported directory, whatever the path spells.
  if (target !== base && !target.startsWith(base + sep)) return false;
  let file = isFile(target)
    ? target
    : isFile(join(target, 'index.html'))
      ? join(target, 'index.html')
      : null;
  if (!file && extname(relative) === '') file = join(base, 'index.html');
  if (!file || !isFile(file)) return false;
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  void reply
    .type(type)
    .header('Cache-Control', type.startsWith('text/html') ? 'no-cache' : 'public, max-age=3600')
    .send(req.method === 'HEAD' ? undefined : createReadStream(file));
  return true;
}
