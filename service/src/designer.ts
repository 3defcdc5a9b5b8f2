/*
 * Serves two HTML pages: a receipt design filled in for the signed-in user and a fixed print
 * preview. The designer route turns the session cookie into a session, a business name and a few
 * products, then builds its body around them as a string. page inserts that body unescaped, so
 * text from the database must go through escapeHtml first.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { sessionForToken } from './auth';
import type { Db } from './db';

export const SESSION_COOKIE = 'pavrelo_session';

/**
 * Replaces in one pass, so the & of a new character reference is not escaped again. Both quote
 * marks are covered, so the result also fits inside a quoted attribute.
 */
const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The first cookie with exactly this name wins. Cutting at the first = keeps later ones in the
 * value, so a token ending in = comes back whole.
 */
function cookie(req: FastifyRequest, name: string): string | null {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0 && part.slice(0, eq).trim() === name) {
      try {
        return decodeURIComponent(part.slice(eq + 1).trim());
      } catch {
        // decodeURIComponent throws on a broken escape such as a lone %. That counts as no cookie,
        // so the page shows its signed-out state instead of an error.
        return null;
      }
    }
  }
  return null;
}

interface Signed {
  email: string;
  business: string;
  lines: { name: string; price: number }[];
}

function signedIn(db: Db, req: FastifyRequest, now: Date): Signed | null {
  const token = cookie(req, SESSION_COOKIE);
  const auth = token ? sessionForToken(db, token, now) : null;
  if (!auth) return null;
  // A session with no active business still counts as signed in and shows a dash for the name;
  // null is kept for no valid session.
  const business = auth.businessId
    ? (db.prepare('SELECT name FROM businesses WHERE id = ?').get(auth.businessId) as {
        name: string;
      })
    : { name: '—' };
  const lines = db
    .prepare(
      `SELECT name, price FROM products WHERE business_id = ? AND is_active = 1 ORDER BY created_at, name LIMIT 3`,
    )
    .all(auth.businessId ?? '') as { name: string; price: number }[];
  return { email: auth.email, business: business.name, lines };
}

/**
 * Rounds to a whole number and groups thousands with dots: 12499.6 gives Rp 12.500.
 */
const rupiah = (n: number): string => `Rp ${Math.round(n).toLocaleString('id-ID')}`;

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="id"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;padding:24px;background:#f4f5f0;color:#0b0f19}
.card{background:#fff;border-radius:16px;padding:20px;max-width:420px;margin:0 auto;box-shadow:0 1px 4px #0002}
.status{padding:10px 12px;border-radius:10px;margin-bottom:16px}
.ok{background:#e6f6d4}.no{background:#fde2e1}
.receipt{font-family:ui-monospace,monospace;border:1px dashed #999;padding:12px;border-radius:8px}
.row{display:flex;justify-content:space-between}a{color:#1d4a25;font-weight:600}
</style></head><body><div class="card">${body}</div></body></html>`;
}

/** A stand-in for the web dashboard's receipt designer, signed in by the session cookie. */
export function registerDesignerRoutes(
  app: FastifyInstance,
  db: Db,
  now: () => Date,
  frameOrigins: readonly string[],
): void {
  // The app shows these pages in a web view or, on the web, in a frame of its own origin.
  const headers = {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    'Content-Security-Policy': `default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self' ${frameOrigins.join(' ')}`,
  };

  app.get('/struk-designer', async (req, reply) => {
    const who = signedIn(db, req, now());
    const status = who
      ? `<div class="status ok" id="session-status">Masuk sebagai ${escapeHtml(who.email)} · ${escapeHtml(who.business)}</div>`
      : `<div class="status no" id="session-status">Belum masuk: cookie ${SESSION_COOKIE} tidak ada atau tidak berlaku</div>`;
    // Signed out, the receipt has no rows and a placeholder name, and the page is still sent with
    // status 200.
    const lines = (who?.lines ?? [])
      .map(
        (l) =>
          `<div class="row"><span>${escapeHtml(l.name)}</span><span>${rupiah(l.price)}</span></div>`,
      )
      .join('');
    const body = `<h1>Desain struk</h1>${status}
<div class="receipt"><strong>${escapeHtml(who?.business ?? 'Nama usaha')}</strong>${lines}<p>Terima kasih!</p></div>
<p><a href="/struk-designer/pratinjau" id="to-preview">Pratinjau cetak</a></p>`;
    return reply.headers(headers).send(page('Desain struk', body));
  });

  app.get('/struk-designer/pratinjau', async (_req, reply) => {
    const body = `<h1>Pratinjau cetak</h1><p id="preview-page">Lebar kertas 58 mm · font kecil</p>
<p><a href="/struk-designer" id="to-designer">Kembali ke desain</a></p>`;
    return reply.headers(headers).send(page('Pratinjau cetak', body));
  });
}
