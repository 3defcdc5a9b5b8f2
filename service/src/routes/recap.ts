/*
 * Stores the recap settings of a business as one JSON value on its row and merges partial changes
 * into it. Reading lays the stored keys over the defaults, and the PATCH route lays the sent keys
 * over that result, then writes the whole object back.
 */
import type { FastifyInstance } from 'fastify';

import { businessOf } from '../auth';
import type { Ctx } from '../context';
import type { Db } from '../db';
import { body, choice, flag, int, list, optional, text, type Infer } from '../validate';

export const RECAP_PRESETS = [
  'lengkap',
  'ringkas',
  'naratif',
  'untung',
  'motivasi',
  'formal',
  'santai',
  'headline',
  'checklist',
  'skor',
  'hangat',
  'tanpa-untung',
  'satu-baris',
] as const;

export interface Recap {
  enabled: boolean;
  preset: string;
  lang: string;
  time: string;
  frequency: string;
  days: number[];
}

const DEFAULT_RECAP: Recap = {
  enabled: false,
  preset: 'lengkap',
  lang: 'id',
  time: '06.30',
  frequency: 'harian',
  days: [],
};

/**
 * A key missing from the stored JSON falls back to its default: {"enabled":true} reads as enabled
 * with preset "lengkap" at 06.30.
 */
export function readRecap(db: Db, businessId: string): Recap {
  const row = db.prepare('SELECT recap FROM businesses WHERE id = ?').get(businessId) as {
    recap: string;
  };
  return { ...DEFAULT_RECAP, ...(JSON.parse(row.recap) as Partial<Recap>) };
}

const RECAP_BODY = body({
  enabled: optional(flag()),
  preset: optional(choice(RECAP_PRESETS)),
  lang: optional(choice(['id', 'en'] as const)),
  time: optional(
    text({ max: 5, check: [(t) => /^([01]\d|2[0-3])\.[0-5]\d$/.test(t), 'must be HH.MM'] }),
  ),
  frequency: optional(choice(['harian', 'kerja', 'pilih'] as const)),
  days: optional(list(int({ min: 0, max: 6 }), { max: 7 })),
});

export function registerRecapRoute(app: FastifyInstance, ctx: Ctx): void {
  app.patch<{ Body: Infer<typeof RECAP_BODY> }>(
    '/api/setup/recap',
    { schema: { body: RECAP_BODY }, config: { write: 'recap' } },
    async (req) => {
      const biz = businessOf(ctx.db, req);
      // An empty list is truthy, so sending [] clears the days, while leaving days out keeps it
      // undefined and therefore unchanged. [1,3,1] becomes [1,3].
      const { days, ...rest } = req.body;
      // Days are kept in the order picked, without repeats.
      const changes: Partial<Recap> = { ...rest, days: days && [...new Set(days)] };
      // Undefined entries must go before the merge: spreading days: undefined would overwrite the
      // stored days, and JSON.stringify would then drop the key.
      const defined = Object.fromEntries(
        Object.entries(changes).filter(([, v]) => v !== undefined),
      );
      const recap = { ...readRecap(ctx.db, biz.businessId), ...defined };
      ctx.db
        .prepare('UPDATE businesses SET recap = ? WHERE id = ?')
        .run(JSON.stringify(recap), biz.businessId);
      return { recap };
    },
  );
}
