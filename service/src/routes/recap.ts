import type { FastifyInstance } from 'fastify';

import { businessOf, MANAGERS, requireRole } from '../auth';
import type { Ctx } from '../context';
import type { Db } from '../db';
import { fields, HttpError, optionalChoice, optionalFlag, optionalText } from '../http';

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

export function readRecap(db: Db, businessId: string): Recap {
  const row = db.prepare('SELECT recap FROM businesses WHERE id = ?').get(businessId) as {
    recap: string;
  };
  return { ...DEFAULT_RECAP, ...(JSON.parse(row.recap) as Partial<Recap>) };
}

function days(value: unknown): number[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value) || value.some((d) => !Number.isInteger(d) || d < 0 || d > 6)) {
    throw new HttpError(400, 'days must be weekday numbers 0 to 6');
  }
  // Kept in the order picked, without repeats.
  return [...new Set(value as number[])];
}

export function registerRecapRoute(app: FastifyInstance, ctx: Ctx): void {
  app.patch('/api/setup/recap', async (req) => {
    const biz = businessOf(ctx.db, req);
    requireRole(biz, MANAGERS);
    const f = fields(req.body);
    const time = optionalText(f, 'time');
    if (time !== undefined && !/^([01]\d|2[0-3])\.[0-5]\d$/.test(time)) {
      throw new HttpError(400, 'time must be HH.MM');
    }
    const changes: Partial<Recap> = {
      enabled: optionalFlag(f, 'enabled'),
      preset: optionalChoice(f, 'preset', RECAP_PRESETS),
      lang: optionalChoice(f, 'lang', ['id', 'en'] as const),
      time,
      frequency: optionalChoice(f, 'frequency', ['harian', 'kerja', 'pilih'] as const),
      days: days(f.days),
    };
    const defined = Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined));
    const recap = { ...readRecap(ctx.db, biz.businessId), ...defined };
    ctx.db
      .prepare('UPDATE businesses SET recap = ? WHERE id = ?')
      .run(JSON.stringify(recap), biz.businessId);
    return { recap };
  });
}
