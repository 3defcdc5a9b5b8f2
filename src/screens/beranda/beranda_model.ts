import type { Dash, Kpi } from '../../data/dash';
import { isKpiId, KNOWN_IDS, type DashLayout } from '../../data/dash_layout';
import type { AppStrings } from '../../i18n/strings';

// What the home view draws, worked out from the layout and the snapshot alone.

export type SectionId = 'trend' | 'payments' | 'attention';

export interface KpiTileData {
  readonly id: string;
  readonly kpi: Kpi;
}

export type HomeBlock =
  | { readonly kind: 'skeleton'; readonly key: string }
  | { readonly kind: 'kpis'; readonly key: string; readonly tiles: readonly KpiTileData[] }
  | { readonly kind: 'section'; readonly key: string; readonly id: SectionId };

// The snapshot's own KPIs; net profit is worked out on the device.
const SNAPSHOT_KPIS: readonly string[] = KNOWN_IDS.slice(0, 4);

/** The snapshot's KPI of that id, found by its id whatever else the answer left out. */
export function kpiFor(dash: Dash, id: string): Kpi | undefined {
  const own = dash.kpis.find((k) => k.id === id);
  if (own || !SNAPSHOT_KPIS.includes(id)) return own;
  // A business without the main figures shows its QRIS share in the first place one is missing.
  const free = SNAPSHOT_KPIS.find((slot) => !dash.kpis.some((k) => k.id === slot));
  return free === id ? dash.kpis.find((k) => k.id === 'kpiQris') : undefined;
}

const isSectionId = (id: string): id is SectionId =>
  id === 'trend' || id === 'payments' || id === 'attention';

function kpiBlock(dash: Dash, run: readonly string[], net: Kpi | null): HomeBlock | null {
  const [key = 'kpis'] = run;
  // No KPIs at all: the placeholder snapshot is showing while a business loads.
  if (dash.kpis.length === 0) return { kind: 'skeleton', key };
  const tiles = run.flatMap((id) => {
    const kpi = id === 'kpiNet' ? net : kpiFor(dash, id);
    return kpi ? [{ id, kpi }] : [];
  });
  return tiles.length > 0 ? { kind: 'kpis', key, tiles } : null;
}

/**
 * The visible blocks in order: each run of consecutive KPI ids becomes one grid, each section
 * its own block; blocks that come out empty are left out.
 */
export function viewBlocks(layout: DashLayout, dash: Dash, net: Kpi | null = null): HomeBlock[] {
  const ids = layout.resolve().filter((id) => !layout.isHidden(id));
  const blocks: HomeBlock[] = [];
  let run: string[] = [];
  const flush = () => {
    const block = run.length > 0 ? kpiBlock(dash, run, net) : null;
    if (block) blocks.push(block);
    run = [];
  };
  for (const id of ids) {
    if (isKpiId(id)) {
      run.push(id);
      continue;
    }
    flush();
    if (!isSectionId(id)) continue;
    if (id === 'attention' && dash.attention.length === 0) continue;
    blocks.push({ kind: 'section', key: id, id });
  }
  flush();
  return blocks;
}

const fixedTitles = (s: AppStrings): Record<string, string> => ({
  ...s.kpiNames,
  payments: s.paymentMethods,
  trend: s.salesTrend,
  attention: s.attention,
});

/** An edit row's title: the name of the snapshot's KPI when it has one, else the block's. */
export function titleFor(dash: Dash, id: string, s: AppStrings): string {
  const kpi = kpiFor(dash, id);
  return kpi !== undefined ? s.kpiNames[kpi.id] : (fixedTitles(s)[id] ?? id);
}

/** The shown ids with the one at `from` moved to `to` (counted after taking it out). */
export function movedOrder(ids: readonly string[], from: number, to: number): string[] {
  const next = [...ids];
  const [moved] = next.splice(from, 1);
  if (moved !== undefined) next.splice(to, 0, moved);
  return next;
}
