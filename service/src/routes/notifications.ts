import type { FastifyInstance } from 'fastify';

import { businessOf } from '../auth';
import { fmtAgo } from '../clock';
import type { Ctx } from '../context';
import { fields, HttpError, notFound, requiredText } from '../http';

const MAX_IDS = 500;

export function registerNotificationRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get('/api/notifications', async (req) => {
    const biz = businessOf(db, req);
    const now = ctx.now();
    const rows = db
      .prepare(
        `SELECT id, text, meta, severity, created_at, read_at FROM notifications
         WHERE business_id = ? AND dismissed_at IS NULL ORDER BY created_at DESC LIMIT 100`,
      )
      .all(biz.businessId) as {
      id: string;
      text: string;
      meta: string;
      severity: string;
      created_at: string;
      read_at: string | null;
    }[];
    return {
      notifications: rows.map((r) => ({
        id: r.id,
        text: r.text,
        meta: r.meta,
        severity: r.severity,
        read: r.read_at !== null,
        createdAt: r.created_at,
        ago: fmtAgo(new Date(r.created_at), now),
      })),
    };
  });

  app.post('/api/notifications/read', async (req) => {
    const biz = businessOf(db, req);
    const ids = fields(req.body).ids;
    if (!Array.isArray(ids) || ids.length > MAX_IDS || ids.some((id) => typeof id !== 'string')) {
      throw new HttpError(400, `ids must be an array of at most ${MAX_IDS} strings`);
    }
    const stamp = ctx.now().toISOString();
    const mark = db.prepare(
      'UPDATE notifications SET read_at = ? WHERE id = ? AND business_id = ? AND read_at IS NULL',
    );
    const updated = db.transaction(() =>
      (ids as string[]).reduce((n, id) => n + mark.run(stamp, id, biz.businessId).changes, 0),
    )();
    return { updated };
  });

  app.post('/api/notifications/dismiss', async (req) => {
    const biz = businessOf(db, req);
    const alertId = requiredText(fields(req.body), 'alertId', { max: 64 });
    const done = db
      .prepare(
        'UPDATE notifications SET dismissed_at = ? WHERE id = ? AND business_id = ? AND dismissed_at IS NULL',
      )
      .run(ctx.now().toISOString(), alertId, biz.businessId);
    if (done.changes === 0) throw notFound('notification');
    return { ok: true };
  });
}
