/*
 * Read-only views of a business's vendors: the vendor list, their selling sessions with sales and
 * position totals, one session with its pings, and today's attendance. The session list and the
 * single session share one SELECT and one JSON mapper, so a column added for one reaches both.
 * Times shown to people are formatted with the business's own UTC offset, and the attendance day
 * starts at its local midnight.
 */
import type { FastifyInstance } from 'fastify';

import { businessOf } from '../auth';
import { dayKey, dayStart, fmtDottedTime, fmtStamp, localStamp } from '../clock';
import type { Ctx } from '../context';
import type { Db } from '../db';
import { notFound } from '../http';
import { choice, optional, query, type Infer } from '../validate';

const SESSIONS_QUERY = query({ status: optional(choice(['ACTIVE', 'CLOSED'] as const)) });

/**
 * Mirrors the column aliases of SESSION_SELECT. The casts on query results are not checked at run
 * time, so the two must be changed together. The branch fields are null for a session without a
 * branch, the last_ fields when no matching ping exists.
 */
interface SessionRow {
  id: string;
  vendor_id: string;
  vendor_name: string;
  vendor_code: string;
  branch_id: string | null;
  branch_name: string | null;
  location: string;
  status: string;
  opening_float: number;
  started_at: string;
  ended_at: string | null;
  total_sales: number;
  qris_total: number;
  cash_total: number;
  sale_count: number;
  ping_count: number;
  suspect_pings: number;
  last_lat: number | null;
  last_lng: number | null;
  last_at: string | null;
}

/**
 * Sales and pings are totalled in subqueries because joining both would multiply rows: 3 sales and
 * 4 pings would give 12 rows and count each sale four times. total_sales covers every method, so
 * it can exceed the QRIS and cash sums. last_at also counts suspicious pings, while last_lat and
 * last_lng skip them, so the time seen can be later than the position. The text ends after the
 * joins so that callers can append their own WHERE on v.
 */
const SESSION_SELECT = `SELECT v.id, v.vendor_id, vd.name AS vendor_name, vd.code AS vendor_code,
  v.branch_id, b.name AS branch_name, v.location, v.status, v.opening_float, v.started_at, v.ended_at,
  COALESCE((SELECT SUM(amount) FROM vendor_sales WHERE session_id = v.id), 0) AS total_sales,
  COALESCE((SELECT SUM(amount) FROM vendor_sales WHERE session_id = v.id AND method = 'QRIS'), 0) AS qris_total,
  COALESCE((SELECT SUM(amount) FROM vendor_sales WHERE session_id = v.id AND method = 'Tunai'), 0) AS cash_total,
  (SELECT COUNT(*) FROM vendor_sales WHERE session_id = v.id) AS sale_count,
  (SELECT COUNT(*) FROM vendor_pings WHERE session_id = v.id) AS ping_count,
  (SELECT COUNT(*) FROM vendor_pings WHERE session_id = v.id AND suspicious = 1) AS suspect_pings,
  (SELECT lat FROM vendor_pings WHERE session_id = v.id AND suspicious = 0 ORDER BY at DESC LIMIT 1) AS last_lat,
  (SELECT lng FROM vendor_pings WHERE session_id = v.id AND suspicious = 0 ORDER BY at DESC LIMIT 1) AS last_lng,
  (SELECT MAX(at) FROM vendor_pings WHERE session_id = v.id) AS last_at
  FROM vendor_sessions v JOIN vendors vd ON vd.id = v.vendor_id LEFT JOIN branches b ON b.id = v.branch_id`;

/** The last trusted position is reported, not a ping the service judged false. */
function sessionJson(r: SessionRow, now: Date, offsetMin: number) {
  // Missing values take different forms: a session without pings has an empty lastSeenAt and a
  // null lastSeen, and one without an unsuspicious ping reports its position as 0, 0.
  return {
    id: r.id,
    vendor: { id: r.vendor_id, name: r.vendor_name, code: r.vendor_code },
    user: { name: r.vendor_name },
    branch: r.branch_id ? { id: r.branch_id, name: r.branch_name } : null,
    location: r.location,
    status: r.status,
    openingFloat: r.opening_float,
    totalSales: r.total_sales,
    qrisTotal: r.qris_total,
    cashTotal: r.cash_total,
    _count: { sales: r.sale_count, pings: r.ping_count },
    suspectPings: r.suspect_pings,
    lastSeenAt: r.last_at ? fmtStamp(new Date(r.last_at), now, offsetMin) : '',
    lastSeen: r.last_at ? localStamp(new Date(r.last_at), now, offsetMin) : null,
    lastLat: r.last_lat ?? 0,
    lastLng: r.last_lng ?? 0,
    startedAt: r.started_at,
    endedAt: r.ended_at,
  };
}

/**
 * Without a status, null is bound to both placeholders and the first test lets every row through.
 * The comparison in ORDER BY yields 1 or 0, so active sessions come first and the limit of 100
 * cuts off the oldest closed ones before any active one.
 */
function sessionsOf(db: Db, businessId: string, status: string | undefined): SessionRow[] {
  return db
    .prepare(
      `${SESSION_SELECT} WHERE v.business_id = ? AND (? IS NULL OR v.status = ?)
       ORDER BY v.status = 'ACTIVE' DESC, v.started_at DESC LIMIT 100`,
    )
    .all(businessId, status ?? null, status ?? null) as SessionRow[];
}

export function registerVendorRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get('/api/vendors', async (req) => {
    const biz = businessOf(db, req);
    // Inactive vendors are listed too, after the active ones, and the session count covers all
    // their sessions whatever the status.
    const vendors = db
      .prepare(
        `SELECT vd.id, vd.name, vd.code, vd.is_active,
           (SELECT COUNT(*) FROM vendor_sessions WHERE vendor_id = vd.id) AS sessions
         FROM vendors vd WHERE vd.business_id = ? ORDER BY vd.is_active DESC, vd.code LIMIT 200`,
      )
      .all(biz.businessId) as {
      id: string;
      name: string;
      code: string;
      is_active: number;
      sessions: number;
    }[];
    return {
      vendors: vendors.map((v) => ({
        id: v.id,
        name: v.name,
        code: v.code,
        isActive: v.is_active === 1,
        _count: { sessions: v.sessions },
      })),
    };
  });

  app.get<{ Querystring: Infer<typeof SESSIONS_QUERY> }>(
    '/api/vendor/sessions',
    { schema: { querystring: SESSIONS_QUERY } },
    async (req) => {
      const biz = businessOf(db, req);
      const { status } = req.query;
      // Read once so that every session in the reply is stamped relative to the same moment.
      const now = ctx.now();
      return {
        sessions: sessionsOf(db, biz.businessId, status).map((r) =>
          sessionJson(r, now, biz.offsetMin),
        ),
      };
    },
  );

  app.get<{ Params: { id: string } }>('/api/vendor/sessions/:id', async (req) => {
    const biz = businessOf(db, req);
    // With the business in the condition, a session of another business is reported as not found.
    const row = db
      .prepare(`${SESSION_SELECT} WHERE v.id = ? AND v.business_id = ?`)
      .get(req.params.id, biz.businessId) as SessionRow | undefined;
    if (!row) throw notFound('session');
    // The session is already known to belong to the business, so its id is enough here. Suspicious
    // pings are included with their reason, oldest first, and their 0 or 1 flag becomes a boolean
    // below.
    const pings = db
      .prepare(
        'SELECT lat, lng, at, suspicious, reason FROM vendor_pings WHERE session_id = ? ORDER BY at',
      )
      .all(row.id) as {
      lat: number;
      lng: number;
      at: string;
      suspicious: number;
      reason: string;
    }[];
    return {
      session: {
        ...sessionJson(row, ctx.now(), biz.offsetMin),
        pings: pings.map((p) => ({ ...p, suspicious: p.suspicious === 1 })),
      },
    };
  });

  app.get('/api/vendor/attendance', async (req) => {
    const biz = businessOf(db, req);
    const now = ctx.now();
    // Local midnight written as a UTC ISO string, so it can be compared as text with the stored
    // started_at and at values.
    const from = dayStart(dayKey(now, biz.offsetMin), biz.offsetMin).toISOString();
    // Everyone who started a session today, with the points recorded since midnight.
    const rows = db
      .prepare(
        `SELECT vd.id AS vendorId, vd.name, MIN(v.started_at) AS first_start,
           MAX(v.status = 'ACTIVE') AS working,
           (SELECT COUNT(*) FROM vendor_pings p JOIN vendor_sessions s ON s.id = p.session_id
            WHERE s.vendor_id = vd.id AND p.at >= ?) AS points
         FROM vendor_sessions v JOIN vendors vd ON vd.id = v.vendor_id
         WHERE v.business_id = ? AND v.started_at >= ?
         GROUP BY vd.id ORDER BY working DESC, first_start LIMIT 200`,
      )
      .all(from, biz.businessId, from) as {
      vendorId: string;
      name: string;
      first_start: string;
      working: number;
      points: number;
    }[];
    return {
      items: rows.map((r) => ({
        vendorId: r.vendorId,
        name: r.name,
        status: r.working ? 'working' : 'checked_out',
        checkInAt: fmtDottedTime(new Date(r.first_start), biz.offsetMin),
        count: r.points,
      })),
    };
  });
}
