/*
 * Checks how a layout and a snapshot turn into home blocks, tile contents, row titles and new
 * orders. Small builders make snapshots and layouts with just the parts a case needs, and shape
 * reduces the resulting blocks to ids so that expectations stay readable. Several cases go through
 * mapDash, the placeholder or the mock data as well, so a change in mapping, number formats or
 * translations can also fail them.
 */
import {
  Attention,
  Dash,
  Kpi,
  kpiValue,
  mapDash,
  placeholderDash,
  type KpiCode,
} from '../../data/dash';
import { DashLayout } from '../../data/dash_layout';
import { mockDash } from '../../data/mock';
import { kpiFor, titleFor, viewBlocks, movedOrder, type HomeBlock } from './beranda_model';
import { AppStrings, Lang } from '../../i18n/strings';
import type { JsonObject } from '../../net/json';

/**
 * The figures are filler; the cases that use this builder look at ids and titles, not values.
 */
const kpi = (id: KpiCode) => new Kpi(id, 'count', 1, { value: 1, unit: 'pct' }, [1, 2]);
/**
 * Takes KPIs from the front of a fixed list, so dashWith(2, 0) has sales and transactions but no
 * average or margin. It adds no kpiQris, which means an absent figure stays absent instead of
 * being filled by the QRIS share.
 */
const dashWith = (kpis: number, attention: number) =>
  new Dash(
    'Kopi Senja',
    '',
    (['kpiSales', 'kpiTx', 'kpiAov', 'kpiMargin'] as const).slice(0, kpis).map(kpi),
    [],
    null,
    [],
    [],
    Array.from(
      { length: attention },
      (_, i) => new Attention({ kind: 'said', text: `a${i}` }, 'warn'),
    ),
  );

/**
 * Turns the hidden ids into the map form that fromBlob reads. Ids missing from the order are still
 * resolved: the placeholder case gets a payments block without listing it.
 */
const layout = (order: string[], hidden: string[] = []) =>
  DashLayout.fromBlob({ order, hidden: Object.fromEntries(hidden.map((id) => [id, true])) });

/** Blocks in a short form: a grid as its tile ids, a section as its id. */
const shape = (blocks: HomeBlock[]) =>
  blocks.map((b) =>
    b.kind === 'kpis' ? b.tiles.map((t) => t.id) : b.kind === 'section' ? b.id : 'skeleton',
  );

describe('viewBlocks', () => {
  // Each row holds a name, a layout, a snapshot and the expected shape. A nested array stands for
  // one grid, so two arrays around a section mean that the section split the KPI run.
  it.each<[string, DashLayout, Dash, unknown[]]>([
    [
      'mixed order with hidden ids splits the KPI runs around the sections',
      layout(['trend', 'kpiSales', 'kpiTx', 'attention', 'kpiAov'], ['kpiMargin', 'payments']),
      dashWith(4, 1),
      ['trend', ['kpiSales', 'kpiTx'], 'attention', ['kpiAov']],
    ],
    [
      'the default order: one grid of four and three sections',
      DashLayout.empty,
      dashWith(4, 2),
      [['kpiSales', 'kpiTx', 'kpiAov', 'kpiMargin'], 'trend', 'payments', 'attention'],
    ],
    [
      'all four KPIs hidden leaves the sections',
      layout([], ['kpiSales', 'kpiTx', 'kpiAov', 'kpiMargin']),
      dashWith(4, 1),
      ['trend', 'payments', 'attention'],
    ],
    [
      'everything hidden leaves nothing',
      layout([], ['kpiSales', 'kpiTx', 'kpiAov', 'kpiMargin', 'trend', 'payments', 'attention']),
      dashWith(4, 1),
      [],
    ],
    [
      'only an empty attention section visible leaves nothing',
      layout([], ['kpiSales', 'kpiTx', 'kpiAov', 'kpiMargin', 'trend', 'payments']),
      dashWith(4, 0),
      [],
    ],
    [
      'three KPIs: the margin id has no tile, the grid is odd',
      layout([], ['trend', 'payments', 'attention']),
      dashWith(3, 0),
      [['kpiSales', 'kpiTx', 'kpiAov']],
    ],
    [
      'a run whose ids have no KPI is left out',
      layout(['kpiMargin', 'trend'], ['kpiSales', 'kpiTx', 'kpiAov', 'payments']),
      dashWith(2, 0),
      ['trend'],
    ],
    [
      'the placeholder snapshot: a skeleton per run and no attention',
      layout(['kpiSales', 'trend', 'kpiTx']),
      placeholderDash,
      ['skeleton', 'trend', 'skeleton', 'payments'],
    ],
  ])('%s', (_, l, dash, expected) => {
    // No net profit is passed, so it defaults to null and kpiNet yields no tile. That is why the
    // cases with everything else hidden can expect an empty list although kpiNet itself is not
    // hidden.
    expect(shape(viewBlocks(l, dash))).toEqual(expected);
  });
});

describe('KPI tiles keyed by id', () => {
  // Lists each tile as its place, the KPI shown there and the formatted value. The first two
  // differ when the QRIS share stands in for a main figure.
  const tiles = (dash: Dash) =>
    viewBlocks(DashLayout.empty, dash).flatMap((b) =>
      b.kind === 'kpis' ? b.tiles.map((t) => [t.id, t.kpi.id, kpiValue(t.kpi, 'id')]) : [],
    );

  it('an answer without "tx" leaves the transactions tile out; the others keep their figures', () => {
    const dash = mapDash(
      { kpis: { sales: 2_400_000, aov: 63_000, marginPct: 64 }, salesSeries: [] },
      {},
    );
    // The average must stay under its own id and not slide into the empty transactions place,
    // which would put a wrong figure behind that tile.
    expect(tiles(dash)).toEqual([
      ['kpiSales', 'kpiSales', 'Rp 2,4 jt'],
      ['kpiAov', 'kpiAov', 'Rp 63 rb'],
      ['kpiMargin', 'kpiMargin', '64%'],
    ]);
    // What a tap opens is found by the same id.
    expect(kpiFor(dash, 'kpiTx')).toBeUndefined();
    // The check before kpiValue narrows the type; if the KPI were missing, undefined would reach
    // the expectation and fail it.
    const aov = kpiFor(dash, 'kpiAov');
    expect(aov && kpiValue(aov, 'id')).toBe('Rp 63 rb');
  });

  // The share fills one place, the first free one in the order sales, transactions, average,
  // margin. Alone it lands on sales; once sales has a figure it lands on transactions, and the
  // later free places stay without a tile.
  it.each<[string, JsonObject, string[][]]>([
    ['only the share', { qris: 0.42 }, [['kpiSales', 'kpiQris', '42%']]],
    [
      'sales and the share',
      { sales: 1000, qris: 0.42 },
      [
        ['kpiSales', 'kpiSales', 'Rp 1 rb'],
        ['kpiTx', 'kpiQris', '42%'],
      ],
    ],
  ])('a QRIS share takes the first place a main figure leaves: %s', (_, kpis, expected) => {
    expect(tiles(mapDash({ kpis }, {}))).toEqual(expected);
  });
});

describe('texts and orders', () => {
  it('titles rows by the snapshot KPI’s name, then the fixed names, then the id', () => {
    // Holds just the sales KPI, so the list below covers each step of the fallback: sales from the
    // snapshot, transactions and the sections from the fixed names, and an unknown id as itself.
    const dash = dashWith(1, 0);
    expect(
      ['kpiSales', 'kpiTx', 'trend', 'payments', 'attention', 'other'].map((id) =>
        titleFor(dash, id, AppStrings.of(Lang.id)),
      ),
    ).toEqual([
      'Penjualan',
      'Transaksi',
      'Tren penjualan',
      'Metode pembayaran',
      'Perhatian',
      'other',
    ]);
    // With QRIS as the sole KPI, the sales place is free and shows the share, so the row's title
    // must follow the KPI and not the row's id.
    expect(
      titleFor(
        new Dash('x', 'y', [kpi('kpiQris')], [], null, [], [], []),
        'kpiSales',
        AppStrings.of(Lang.id),
      ),
    ).toBe('QRIS');
    expect(titleFor(mockDash('zelvio'), 'kpiMargin', AppStrings.of(Lang.id))).toBe('Margin');
    expect(titleFor(dash, 'kpiSales', AppStrings.of(Lang.en))).toBe('Sales');
  });

  it('moving the first of eight rows to position 7 puts it last', () => {
    // Both moves start from this one array, so the second expectation would also fail if
    // movedOrder changed its input.
    const ids = DashLayout.empty.resolve();
    // Taking out the first row leaves seven, so inserting at 7 appends.
    expect(movedOrder(ids, 0, 7)).toEqual([...ids.slice(1), 'kpiSales']);
    // Payments leaves index 6 and lands at 1, right after sales, and the rows between move down by
    // one.
    expect(movedOrder(ids, 6, 1)).toEqual([
      'kpiSales',
      'payments',
      'kpiTx',
      'kpiAov',
      'kpiMargin',
      'kpiNet',
      'trend',
      'attention',
    ]);
  });
});
