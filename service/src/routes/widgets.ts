/*
 * Loads and saves one dashboard layout per user and business as JSON text. A content type parser
 * local to this plugin keeps the raw body next to its parsed value; LAYOUT_BODY checks the value,
 * then cuts the layout out of the raw text, and that string is what the handler stores and echoes.
 */
import type { FastifyInstance } from 'fastify';

import { businessOf } from '../auth';
import type { Ctx } from '../context';
import { notJson } from '../http';
import { memberText } from '../json_text';
import { bodyOf, invalid, type Infer } from '../validate';
import { jsonText } from '../validate_values';

interface RawBody {
  text: string;
  value: unknown;
}

/**
 * null and arrays also have typeof 'object', so both are ruled out by hand.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

const layoutText = jsonText({ maxChars: 64 * 1024, maxDepth: 6, maxText: 200 });

/** The text of the body's `layout` object, as sent. */
const LAYOUT_BODY = bodyOf((raw) => {
  // An empty request body arrives here as undefined and is refused like a layout that is not an
  // object.
  const body = raw as RawBody | undefined;
  if (!body || !isObject(body.value) || !isObject(body.value.layout)) {
    throw invalid('layout must be a JSON object', { reason: 'not_object', field: 'layout' });
  }
  // Taken from the text, not the parsed value, because parsing and writing it again would change
  // it: 1.0 would come back as 1.
  return layoutText(memberText(body.text, 'layout'), 'layout');
});

/**
 * The dashboard layout of each user in each business. The blob belongs to the app: it is kept
 * exactly as sent, number forms and unknown members included.
 */
export async function widgetRoutes(app: FastifyInstance, ctx: Ctx): Promise<void> {
  const { db } = ctx;
  // Within this plugin a JSON body keeps its text beside its value.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = body as string;
    try {
      done(null, text === '' ? undefined : ({ text, value: JSON.parse(text) } satisfies RawBody));
    } catch {
      done(notJson(), undefined);
    }
  });

  app.get('/api/widgets/layout', async (req, reply) => {
    const biz = businessOf(db, req);
    const row = db
      .prepare('SELECT layout FROM widget_layouts WHERE business_id = ? AND user_id = ?')
      .get(biz.businessId, biz.userId) as { layout: string } | undefined;
    // The stored layout is already JSON, so it is placed into the reply as text; sending it as a
    // value would quote it as a string. A user who has saved nothing gets an empty object.
    return reply.type('application/json; charset=utf-8').send(`{"layout":${row?.layout ?? '{}'}}`);
  });

  app.put<{ Body: Infer<typeof LAYOUT_BODY> }>(
    '/api/widgets/layout',
    { schema: { body: LAYOUT_BODY }, config: { write: 'layout' } },
    async (req, reply) => {
      const biz = businessOf(db, req);
      const text = req.body;
      // A later save overwrites the user's earlier layout. ON CONFLICT needs a unique key on
      // business_id and user_id together.
      db.prepare(
        `INSERT INTO widget_layouts (business_id, user_id, layout, updated_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (business_id, user_id) DO UPDATE SET layout = excluded.layout, updated_at = excluded.updated_at`,
      ).run(biz.businessId, biz.userId, text, ctx.now().toISOString());
      return reply.type('application/json; charset=utf-8').send(`{"layout":${text}}`);
    },
  );
}
