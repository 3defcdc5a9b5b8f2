/*
 * Runs mapDash on small dashboard and sales answers and compares parts of the snapshot it returns.
 * In the first suite most answers start as JSON texts decoded by obj, and kpis boils each tile
 * down to its id, value and change, so mapping and Indonesian formatting are checked in one pass.
 * The second suite passes plain objects, with days built by point, and follows the daily series
 * and the trend from the answers to the tiles. The shared helpers hold no changing state, so the
 * tests can run in any order.
 */
import { decodeJson, type JsonObject } from '../net/json';
import { kpiDelta, kpiValue, mapDash } from './dash';

/**
 * The cast is not checked at run time, so each text must hold an object at its top level.
 */
const obj = (text: string) => decodeJson(text) as JsonObject;
/**
 * Tile order counts too: toEqual compares the arrays position by position.
 */
const kpis = (dashboard: string) =>
  mapDash(obj(dashboard), {}).kpis.map((k) => [k.id, kpiValue(k, 'id'), kpiDelta(k, 'id')]);

describe('mapDash', () => {
  it('maps empty answers to the empty snapshot', () => {
    const d = mapDash({}, {});
    // toMatchObject looks only at the members listed, so period, trendDelta and today are not
    // covered here. An empty series sums to 0, which mapDash turns into a null total.
    expect(d).toMatchObject({
      company: '',
      updatedAt: '',
      kpis: [],
      payments: [],
      totalSales: null,
      series: [],
      recent: [],
      attention: [],
    });
  });

  // An object gives its name member and a bare text is taken as it is; an object without a name
  // ends as the empty text.
  it.each([
    ['{"company":{"name":"Kopi Senja"}}', 'Kopi Senja'],
    ['{"company":"Kopi Senja"}', 'Kopi Senja'],
    ['{"company":""}', ''],
    ['{"company":{"id":1}}', ''],
  ])('company of %s is %p', (text, company) =>
    expect(mapDash(obj(text), {}).company).toBe(company),
  );

  it('keeps the clock time the figures are from', () => {
    expect(mapDash(obj('{"updatedAt":"14:25"}'), {}).updatedAt).toBe('14:25');
  });

  // The QRIS tile is added only while fewer than two tiles exist: sales and tx fill both places,
  // aov alone leaves room, and 0.555 becomes 55.5, shown as 56%. A tile depends on its key being
  // present, not on its value, which is why a null still gives Rp 0. Expected falls use the minus
  // sign U+2212, not a hyphen.
  it.each([
    ['only qris', '{"kpis":{"qris":0.42}}', [['kpiQris', '42%', '']]],
    [
      'sales, tx and qris: no QRIS tile; no change without one to compare',
      '{"kpis":{"sales":1,"tx":2,"qris":0.5}}',
      [
        ['kpiSales', 'Rp 1', ''],
        ['kpiTx', '2', ''],
      ],
    ],
    [
      'one main figure and qris',
      '{"kpis":{"aov":63000,"qris":0.555}}',
      [
        ['kpiAov', 'Rp 63 rb', ''],
        ['kpiQris', '56%', ''],
      ],
    ],
    [
      'rounding and signs',
      '{"kpis":{"sales":1250000,"salesDelta":-3.6,"tx":41.5,"txDelta":-2,"marginPct":64.4,"marginDelta":2}}',
      [
        ['kpiSales', 'Rp 1,3 jt', '\u22124%'],
        ['kpiTx', '42', '\u22122'],
        ['kpiMargin', '64%', '+2pp'],
      ],
    ],
    ['a present null reads as 0', '{"kpis":{"sales":null}}', [['kpiSales', 'Rp 0', '']]],
    [
      'a change of zero is known, and has no sign',
      '{"kpis":{"sales":5,"salesDelta":0,"tx":1,"txDelta":0}}',
      [
        ['kpiSales', 'Rp 5', '0%'],
        ['kpiTx', '1', '0'],
      ],
    ],
    [
      'nothing sold yet: no margin yet, and no change of it',
      '{"kpis":{"sales":0,"tx":0,"marginPct":0,"marginDelta":0}}',
      [
        ['kpiSales', 'Rp 0', ''],
        ['kpiTx', '0', ''],
        ['kpiMargin', '—', ''],
      ],
    ],
    [
      'a margin of 0 on real sales is a margin',
      '{"kpis":{"sales":50000,"marginPct":0}}',
      [
        ['kpiSales', 'Rp 50 rb', ''],
        ['kpiMargin', '0%', ''],
      ],
    ],
    ['kpis not an object', '{"kpis":[1,2]}', []],
  ])('KPIs: %s', (_, text, expected) => expect(kpis(text)).toEqual(expected));

  it('takes the series from the sales answer, reading "value" where "sales" is missing', () => {
    // The dashboard's 9 must not show up, because a series in the sales answer wins. The bare 3 is
    // dropped as a non-object, the null falls through to 200, and "x" parses to 0, giving 100 +
    // 200 + 0 = 300.
    const d = mapDash(
      obj('{"salesSeries":[{"sales":9}]}'),
      obj('{"series":[{"value":100},{"sales":null,"value":200},3,{"sales":"x"}]}'),
    );
    expect(d.series).toEqual([100, 200, 0]);
    expect(d.totalSales).toBe(300);
  });

  it('falls back to the dashboard series and transactions when sales has none', () => {
    const d = mapDash(
      obj(
        '{"kpis":{"sales":1},"salesSeries":[{"sales":1500000},{"sales":900000}],"transactions":[{"id":"#7","time":"09:01","method":"QRIS","total":"84500"}]}',
      ),
      obj('{"series":null}'),
    );
    expect(d.series).toEqual([1500000, 900000]);
    expect(d.kpis[0]?.series).toEqual(d.series);
    expect(d.totalSales).toBe(2_400_000);
    // An answer without a stamp, a method code or a status: its time and name as sent, taken as paid.
    expect(d.recent.map((t) => [t.id, t.stamp, t.method, t.total, t.status])).toEqual([
      ['#7', { day: '', time: '09:01', today: true }, { code: 'other', name: 'QRIS' }, 84_500, ''],
    ]);
  });

  it('maps payment fractions to percents by method code', () => {
    const d = mapDash(
      obj(
        '{"paymentSplit":[{"name":"QRIS","code":"qris","value":0.55},{"name":"Tunai","code":"cash","value":"0.3"},{"name":"Kartu","code":"card","value":0.15}]}',
      ),
      {},
    );
    // Rounding to nine decimals removes binary noise: 0.55 * 100 is 55.00000000000001.
    expect(d.payments.map((w) => [w.method, Math.round(w.percent * 1e9) / 1e9])).toEqual([
      [{ code: 'qris', name: 'QRIS' }, 55],
      [{ code: 'cash', name: 'Tunai' }, 30],
      // A code the app does not know keeps the service's name.
      [{ code: 'other', name: 'Kartu' }, 15],
    ]);
  });

  it('reads a sale’s calendar stamp', () => {
    const d = mapDash(
      obj(
        '{"transactions":[{"id":"#8","time":"9 Mar 21:40","stamp":{"day":"2026-03-09","time":"21:40","today":false},"method":"Tunai","methodCode":"cash","total":1}]}',
      ),
      {},
    );
    // The stamp object wins over the sentence in "time", which is read only when no stamp comes.
    expect([d.recent[0]?.stamp, d.recent[0]?.method]).toEqual([
      { day: '2026-03-09', time: '21:40', today: false },
      { code: 'cash', name: 'Tunai' },
    ]);
  });

  it.each([
    [
      'stockLow',
      '{"item":"Susu","branch":"Kemang","days":2}',
      { item: 'Susu', branch: 'Kemang', days: 2 },
    ],
    ['stockOut', '{"item":"Susu","branch":"Kemang"}', { item: 'Susu', branch: 'Kemang' }],
    ['shiftsOpen', '{"count":2}', { count: 2 }],
    ['cashDifference', '{"amount":-40000,"branch":"Kemang"}', { amount: -40000, branch: 'Kemang' }],
    ['salesUp', '{"pct":20}', { pct: 20 }],
    ['suspiciousPings', '{"count":8}', { count: 8 }],
  ])('reads an attention item of kind %s by its values', (kind, params, values) => {
    // The kind goes into the JSON text unescaped, so a row's kind must not need escaping.
    const d = mapDash(
      obj(`{"attention":[{"kind":"${kind}","params":${params},"text":"t","severity":"warn"}]}`),
      {},
    );
    expect(d.attention.map((a) => [a.fact, a.severity])).toEqual([[{ kind, ...values }, 'warn']]);
  });

  it('keeps the text of an attention item of a kind it does not know, in order', () => {
    const d = mapDash(
      obj(
        '{"attention":[{"kind":"newKind","params":{},"text":"Sesuatu baru","severity":"info"},{"text":"Tanpa jenis","severity":"bad"},null]}',
      ),
      {},
    );
    // Three entries give two items, since listOf drops the null; a missing kind reads as empty
    // text and so takes the same path as an unknown one.
    expect(d.attention.map((a) => [a.fact, a.severity])).toEqual([
      [{ kind: 'said', text: 'Sesuatu baru' }, 'info'],
      [{ kind: 'said', text: 'Tanpa jenis' }, 'bad'],
    ]);
  });
});

describe('each KPI its own days', () => {
  // All four figures are present, so the tiles come out in the fixed order sales, tx, aov, margin
  // that the expectation relies on.
  const kpis = { sales: 300, tx: 3, aov: 100, marginPct: 40 };
  const point = (sales: number, tx?: number, margin?: number) => ({
    sales,
    ...(tx === undefined ? {} : { tx }),
    ...(margin === undefined ? {} : { margin }),
  });
  // The average is worked out per day: 100 / 2 = 50, and a day with no sales counted gives 0
  // instead of dividing by zero. One day without a count empties both tx and aov, while margin is
  // judged separately and stays.
  it.each([
    // series points, sales, tx, aov, margin
    [
      'counts and margins',
      [point(100, 2, 40), point(200, 0, 0)],
      [100, 200],
      [2, 0],
      [50, 0],
      [40, 0],
    ],
    ['no counts nor margins', [point(100), point(200)], [100, 200], [], [], []],
    [
      'a day without a count',
      [point(100, 2, 40), point(200, undefined, 30)],
      [100, 200],
      [],
      [],
      [40, 30],
    ],
  ])('%s', (_, series, sales, tx, aov, margin) => {
    const d = mapDash({ kpis }, { series });
    expect(d.kpis.map((k) => k.series)).toEqual([sales, tx, aov, margin]);
  });

  it('the trend compares with the stretch before, or not at all', () => {
    expect(mapDash({}, { series: [point(150)], previousTotal: 100 }).trendDelta).toBe(50);
    expect(mapDash({}, { series: [point(150)], previousTotal: 0 }).trendDelta).toBeNull();
    expect(mapDash({}, { series: [point(150)] }).trendDelta).toBeNull();
  });

  it('a period\u2019s trend takes the sales tile\u2019s change, so both round one figure', () => {
    // 9.854 against 10.000 is −1,46 %: the service says −1,5, which the tile shows as −2 %.
    const week = (salesDelta?: number) =>
      mapDash(
        {
          period: 'week',
          kpis: { sales: 9854, ...(salesDelta === undefined ? {} : { salesDelta }) },
        },
        { period: 'week', series: [point(9854)], previousTotal: 10_000 },
      ).trendDelta;
    expect(week(-1.5)).toBe(-1.5);
    // Without a salesDelta the trend is computed from the totals, (9854 - 10000) / 10000 * 100, so
    // the comparison allows for floating-point error.
    expect(week()).toBeCloseTo(-1.46, 5);
  });

  it('a sales answer of another period is not used for the period', () => {
    const d = mapDash(
      { period: 'week', salesSeries: [point(7)] },
      { series: [point(1), point(2)], previousTotal: 1 },
    );
    // A sales answer without a period reads as "day", which does not match "week". Its
    // previousTotal is ignored along with its series, hence the null trend.
    expect([d.period, d.series, d.trendDelta]).toEqual(['week', [7], null]);
  });

  it("counts are grouped the language's way", () => {
    const [tx] = mapDash({ kpis: { tx: 6213 } }, {}).kpis;
    // If the tile were missing, tx would be undefined and the comparison would fail rather than
    // throw.
    expect(tx && [kpiValue(tx, 'id'), kpiValue(tx, 'en')]).toEqual(['6.213', '6,213']);
  });
});
