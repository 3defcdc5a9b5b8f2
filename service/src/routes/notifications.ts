/*
 * Serves a business's alerts and records what was done with them. An alert carries two independent
 * stamps: read_at only changes how it is shown, while dismissed_at takes it out of the list for
 * good, as no route here clears it. Both updates require their stamp to be still null, so the
 * first time is kept, and both match on business_id, so ids of another business change nothing.
 */
import type { FastifyInstance } from 'fastify';

import { businessOf } from '../auth';
import { fmtAgo } from '../clock';
import type { Ctx } from '../context';
import { notFound } from '../http';
import { body, id, list, type Infer } from '../validate';

const READ_BODY = body({ ids: list(id(), { max: 500 }) });
const DISMISS_BODY = body({ alertId: id() });

export function registerNotificationRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get('/api/notifications', async (req) => {
    const biz = businessOf(db, req);
    const now = ctx.now();
    // The newest 100 that are not dismissed, read ones included; dismissing one lets an older
    // alert move up into the list.
    const rows = db
      .prepare(
        `SELECT id, kind, params, text, meta, severity, created_at, read_at, subject_kind, subject_id FROM notifications
         WHERE business_id = ? AND dismissed_at IS NULL ORDER BY created_at DESC LIMIT 100`,
      )
      .all(biz.businessId) as {
      id: string;
      kind: string;
      params: string;
      text: string;
      meta: string;
      severity: string;
      created_at: string;
      read_at: string | null;
      subject_kind: string | null;
      subject_id: string | null;
    }[];
    return {
      notifications: rows.map((r) => ({
        id: r.id,
        // The kind and its values are what an app words; text, meta and ago are the Indonesian
        // words for clients that do not know the kind.
        kind: r.kind,
        params: JSON.parse(r.params) as unknown,
        text: r.text,
        meta: r.meta,
        severity: r.severity,
        read: r.read_at !== null,
        createdAt: r.created_at,
        ago: fmtAgo(new Date(r.created_at), now),
        // Only alerts about one thing carry a subject.
        ...(r.subject_kind ? { subject: { kind: r.subject_kind, id: r.subject_id ?? '' } } : {}),
      })),
    };
  });

  app.post<{ Body: Infer<typeof READ_BODY> }>(
    '/api/notifications/read',
    { schema: { body: READ_BODY }, config: { write: 'notifications' } },
    async (req) => {
      const biz = businessOf(db, req);
      const { ids } = req.body;
      const stamp = ctx.now().toISOString();
      const mark = db.prepare(
        'UPDATE notifications SET read_at = ? WHERE id = ? AND business_id = ? AND read_at IS NULL',
      );
      // One transaction marks the whole batch or none of it; the trailing () runs the function
      // that db.transaction returns. The sum counts rows really changed: of three ids where one
      // was read before and one is unknown, updated is 1. Unknown ids are passed over without an
      // error, and an id sent twice counts once.
      const updated = db.transaction(() =>
        ids.reduce((n, id) => n + mark.run(stamp, id, biz.businessId).changes, 0),
      )();
      return { updated };
    },
  );

  app.post<{ Body: Infer<typeof DISMISS_BODY> }>(
    '/api/notifications/dismiss',
    { schema: { body: DISMISS_BODY }, config: { write: 'notifications' } },
    async (req) => {
      const biz = businessOf(db, req);
      const { alertId } = req.body;
      const done = db
        .prepare(
          'UPDATE notifications SET dismissed_at = ? WHERE id = ? AND business_id = ? AND dismissed_at IS NULL',
        )
        .run(ctx.now().toISOString(), alertId, biz.businessId);
      // Unlike marking as read, dismissing an alert that is unknown or already dismissed is an
      // error.
      if (done.changes === 0) throw notFound('notification');
      return { ok: true };
    },
  );
}
