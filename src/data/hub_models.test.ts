/*
 * Exercises the readers, typed-input parsers and small list helpers behind the management screens.
 * JSON goes in either as object literals or as text run through decodeJson, and the resulting
 * records are compared field by field. Much of the input is deliberately incomplete or mistyped,
 * because the readers are meant to fall back to defaults rather than throw. The later blocks cover
 * the recap settings: reading them, copying them, placing the send time on the ruler and wording
 * the summary. The demo records double as fixtures, so editing them can break expectations here.
 */
import { decodeJson, JsonDouble, type JsonObject } from '../net/json';
import type { Json } from './coerce';
import {
  _freqSummary,
  _sendTimes,
  demoRecap,
  DeviceToken,
  demoShifts,
  DiningTable,
  Expense,
  expensesFromJson,
  groupMenu,
  NotificationItem,
  openFirst,
  parseExpenseAmount,
  parseTableNumber,
  RecapConfig,
  readNotifications,
  ReportSummary,
  rulerIndex,
  Shift,
  shiftsPath,
  snapIndex,
  toggleDay,
} from './hub_models';
import { Product } from './models';

describe('Expense.fromJson', () => {
  // Expected values are partial and keyed by Expense members, so a row names what it is about and
  // leaves the rest unchecked.
  it.each<[string, JsonObject, Partial<Record<keyof Expense, unknown>>]>([
    [
      'a full row',
      { id: 7, category: 'RENT', amount: '5000000', note: 'Sewa Juni', spentAt: '01 Jun' },
      { id: '7', category: 'RENT', label: 'Sewa', amount: 5_000_000, note: 'Sewa Juni' },
    ],
    ['no category', { id: 'a' }, { category: 'OTHER', label: 'Lainnya', amount: 0, note: '' }],
    ['an unknown key keeps it', { category: 'TRAVEL' }, { category: 'TRAVEL', label: 'Lainnya' }],
    ['createdAt when spentAt is missing', { createdAt: '2026-06-01' }, { spentAt: '2026-06-01' }],
    ['createdAt when spentAt is null', { spentAt: null, createdAt: 'c' }, { spentAt: 'c' }],
    ['spentAt wins over createdAt', { spentAt: 's', createdAt: 'c' }, { spentAt: 's' }],
    ['a mistyped amount', { amount: [1], note: 12 }, { amount: 0, note: '12' }],
  ])('%s', (_, json, expected) => {
    const e = Expense.fromJson(json);
    // Reading by key also reaches the label getter, which is worked out from the category and not
    // stored.
    for (const [k, v] of Object.entries(expected)) expect(e[k as keyof Expense]).toEqual(v);
  });

  // The total is the service's own number: with no list at all, a total of 5 is still reported
  // beside zero expenses.
  it.each<[string, Json, number, number]>([
    ['a body that is not an object', [1, 2], 0, 0],
    ['no "expenses"', { total: 5 }, 0, 5],
    ['"expenses" not an array', { expenses: { id: 1 } }, 0, 0],
    [
      'non-object elements skipped',
      { expenses: [{ id: 1 }, 3, null, { id: 2 }], total: '9' },
      2,
      9,
    ],
  ])('the list reader: %s', (_, json, count, total) => {
    const payload = expensesFromJson(json);
    expect([payload.expenses.length, payload.total]).toEqual([count, total]);
  });
});

describe('parseExpenseAmount', () => {
  // Commas become dots before the check, so "1,500,000" turns into "1.500.000" and fails for
  // having two dots. Number() would accept "1e5" and "Infinity"; the decimal pattern refuses them
  // first.
  it.each<[string, number | null]>([
    ['150000', 150000],
    ['  150000 ', 150000],
    ['1500,5', 1500.5],
    ['1500.5', 1500.5],
    ['1.500.000', null],
    ['1,500,000', null],
    ['0', null],
    ['-5', null],
    ['', null],
    ['abc', null],
    ['1e5', null],
    ['Infinity', null],
  ])('%p gives %p', (text, expected) => expect(parseExpenseAmount(text)).toBe(expected));
});

describe('parseTableNumber', () => {
  // Leading zeros are dropped by the conversion, so "007" is 7. A sign fails the digits-only test
  // even when the number would be positive, and "0" passes that test but not the one for more than
  // zero.
  it.each<[string, number | null]>([
    ['12', 12],
    [' 12 ', 12],
    ['007', 7],
    ['4a', null],
    ['4.5', null],
    ['', null],
    ['0', null],
    ['-3', null],
    ['+4', null],
  ])('%p gives %p', (text, expected) => expect(parseTableNumber(text)).toBe(expected));
});

describe('ReportSummary.fromJson', () => {
  it('reads totals and the three breakdowns in order', () => {
    // One reply mixes several shapes: a fractional count, a margin and an amount sent as text, a
    // stray string among the branches and an object where a list belongs.
    const r = ReportSummary.fromJson({
      totals: { sales: 48500000, tx: new JsonDouble(719.6), marginPct: '62.4' },
      byBranch: [{ name: 'A', sales: 2 }, 'x', { name: 'B', sales: '1' }],
      byProduct: { name: 'not a list' },
      byCashier: [{ sales: 3 }],
    });
    // The transaction count keeps its fraction, since this reader doesn't truncate as the table
    // number's does.
    expect([r.sales, r.tx, r.marginPct]).toEqual([48500000, 719.6, 62.4]);
    // The stray 'x' is skipped, and the rows around it keep their order.
    expect(r.byBranch.map((b) => [b.name, b.amount])).toEqual([
      ['A', 2],
      ['B', 1],
    ]);
    expect(r.byProduct).toEqual([]);
    // A row without a name is kept with an empty one, so its amount isn't lost from the list.
    expect(r.byCashier.map((c) => [c.name, c.amount])).toEqual([['', 3]]);
  });

  it.each<[string, Json]>([
    ['no totals', { byBranch: [] }],
    ['totals not an object', { totals: 5 }],
    ['a reply that is not an object', 'oops'],
  ])('%s reads as zeros and empty lists', (_, json) => {
    // A missing or mistyped "totals" is read as an empty object, which makes the three figures 0.
    const r = ReportSummary.fromJson(json);
    expect([r.sales, r.tx, r.marginPct, r.byBranch, r.byProduct, r.byCashier]).toEqual([
      0,
      0,
      0,
      [],
      [],
      [],
    ]);
  });
});

describe('DiningTable.fromJson', () => {
  // The number goes through toInt, so 7.9 becomes 7 rather than 8, and digits sent as text are
  // accepted.
  it.each<[string, JsonObject, [string, number, string, string]]>([
    ['a full row', { id: 't1', number: 4, label: 'Teras', qrCode: 'Q1' }, ['t1', 4, 'Teras', 'Q1']],
    ['a fractional number is truncated', { number: new JsonDouble(7.9) }, ['', 7, '', '']],
    ['a number as text', { number: '12' }, ['', 12, '', '']],
    ['no label', { id: 2, number: 2 }, ['2', 2, '', '']],
  ])('%s', (_, json, expected) => {
    const t = DiningTable.fromJson(json);
    expect([t.id, t.number, t.label, t.qrCode]).toEqual(expected);
  });
});

/**
 * Parses with the app's own decoder instead of JSON.parse, so number spelling survives: a text
 * sent as 12.0 is read back as "12.0". The cast is unchecked, so pass it object text.
 */
const obj = (text: string) => decodeJson(text) as JsonObject;

describe('menu grouping', () => {
  // The category is sent as "categoryName"; groupMenu then groups on the product's category
  // property.
  const product = (id: string, categoryName: string) =>
    Product.fromJson({ id, name: id, price: 1, categoryName });

  it('groups by category in the order first met; an empty category is "Lainnya"', () => {
    const groups = groupMenu([
      product('a', 'Minuman'),
      product('b', ''),
      product('c', 'Makanan'),
      product('d', 'Minuman'),
    ]);
    // Product d joins a in the first group although two other categories came between them, and
    // the group keeps its place.
    expect(groups.map((g) => [g.key, g.products.map((p) => p.id)])).toEqual([
      ['Minuman', ['a', 'd']],
      ['Lainnya', ['b']],
      ['Makanan', ['c']],
    ]);
  });

  it('gives no groups for no products', () => {
    expect(groupMenu([])).toEqual([]);
  });
});

describe('NotificationItem', () => {
  // An empty severity is treated like a missing one, and the text "1" counts as read.
  it.each([
    [
      'every field',
      '{"id":7,"text":"Stok menipis","meta":"Cabang Blok M","severity":"warn","read":true}',
      ['7', 'Stok menipis', 'Cabang Blok M', 'warn', true],
    ],
    ['no severity is "info"', '{"id":"1","text":"x"}', ['1', 'x', '', 'info', false]],
    ['an empty severity is "info"', '{"severity":"","read":"1"}', ['', '', '', 'info', true]],
    [
      'mistyped members',
      '{"id":null,"text":12.0,"meta":false}',
      ['', '12.0', 'false', 'info', false],
    ],
  ])('%s', (_, json, expected) => {
    const n = NotificationItem.fromJson(obj(json));
    expect([n.id, n.text, n.meta, n.severity, n.read]).toEqual(expected);
  });

  // "alerts" is consulted when "notifications" is null or missing. A "notifications" of the wrong
  // type still wins, and gives an empty list.
  it.each([
    ['a bare array', '[{"id":"1"},{"id":"2"}]', ['1', '2']],
    ['"notifications"', '{"notifications":[{"id":"1"}],"alerts":[{"id":"9"}]}', ['1']],
    ['"alerts" when "notifications" is missing', '{"alerts":[{"id":"9"}]}', ['9']],
    [
      '"alerts" when "notifications" is null',
      '{"notifications":null,"alerts":[{"id":"9"}]}',
      ['9'],
    ],
    ['no list when "notifications" is not an array', '{"notifications":{"id":"1"}}', []],
    ['non-object elements skipped', '[1,"x",null,{"id":"3"},[]]', ['3']],
    ['a text reply', '"ok"', []],
  ])('reads the reply: %s', (_, json, ids) => {
    expect(readNotifications(decodeJson(json)).map((n) => n.id)).toEqual(ids);
  });
});

describe('DeviceToken', () => {
  it.each([
    [
      'every field',
      '{"id":"dev_1","label":"Kasir 1","lastUsedAt":"2 jam lalu"}',
      ['dev_1', 'Kasir 1', '2 jam lalu'],
    ],
    ['missing members are empty', '{"id":5}', ['5', '', '']],
  ])('%s', (_, json, expected) => {
    const d = DeviceToken.fromJson(obj(json));
    expect([d.id, d.label, d.lastUsedAt]).toEqual(expected);
  });
});

describe('Shift', () => {
  // Flattens a shift into a list in the order the expected rows use; a new field has to be added
  // in both places.
  const fields = (s: Shift) => [
    s.id,
    s.status,
    s.branch,
    s.cashier,
    s.openingCash,
    s.systemCash,
    s.countedCash,
    s.diff,
    s.openedAt,
    s.closedAt,
  ];

  // Branch and cashier may arrive as an object with a name or as a plain value. A missing or
  // mistyped reconciliation leaves its three figures at 0, and a missing status becomes CLOSED.
  it.each([
    [
      'the service form: names in objects, the reconciliation object',
      '{"id":"s1","status":"CLOSED","branch":{"id":"b","name":"Zelvio Cafe"},"cashier":{"name":"Andi"},"openingCash":"500000","reconciliation":{"systemCash":2750000,"countedCash":2725000,"diff":-25000},"openedAt":"07:30","closedAt":"15:30"}',
      ['s1', 'CLOSED', 'Zelvio Cafe', 'Andi', 500000, 2750000, 2725000, -25000, '07:30', '15:30'],
    ],
    [
      'plain names; no status counts as closed; no reconciliation is all 0',
      '{"id":2,"branch":"Zelvio Senayan","cashier":7}',
      ['2', 'CLOSED', 'Zelvio Senayan', '7', 0, 0, 0, 0, '', ''],
    ],
    [
      'a reconciliation that is not an object, an object without a name',
      '{"status":"OPEN","branch":{},"reconciliation":[1,2],"openingCash":true}',
      ['', 'OPEN', '', '', 0, 0, 0, 0, '', ''],
    ],
    [
      'a partial reconciliation with texts',
      '{"reconciliation":{"countedCash":"1000","diff":"x"}}',
      ['', 'CLOSED', '', '', 0, 0, 1000, 0, '', ''],
    ],
  ])('%s', (_, json, expected) => {
    expect(fields(Shift.fromJson(obj(json)))).toEqual(expected);
  });

  // The match is exact, with no tolerance: half a rupiah of difference already counts as a
  // mismatch.
  it.each([
    [0, true],
    [-25000, false],
    [0.5, false],
  ])('a difference of %s matches: %s', (diff, matches) => {
    expect(Shift.fromJson({ reconciliation: { diff } }).matches).toBe(matches);
  });

  // With no status the path has no query at all, which asks for shifts of both kinds.
  it.each([
    [undefined, '/api/shifts'],
    ['OPEN', '/api/shifts?status=OPEN'],
    ['CLOSED', '/api/shifts?status=CLOSED'],
  ] as const)('the filter %s asks for %s', (status, path) => {
    expect(shiftsPath(status)).toBe(path);
  });

  it('puts open shifts first and keeps the order received otherwise', () => {
    const shift = (id: string, status: string) => Shift.fromJson({ id, status });
    // The lowercase "open" is there on purpose: the comparison is case-sensitive, so x sorts with
    // the closed shifts.
    const list = [
      shift('c1', 'CLOSED'),
      shift('o1', 'OPEN'),
      shift('x', 'open'),
      shift('c2', ''),
      shift('o2', 'OPEN'),
    ];
    // Sorting uses two ranks, 0 for open and 1 for the rest, and relies on the sort being stable
    // to keep o1 before o2 and c1, x, c2 in the order received.
    expect(openFirst(list).map((s) => s.id)).toEqual(['o1', 'o2', 'c1', 'x', 'c2']);
    // The list passed in must stay as it was, since openFirst sorts a copy.
    expect(list.map((s) => s.id)).toEqual(['c1', 'o1', 'x', 'c2', 'o2']);
    expect(openFirst(demoShifts).map((s) => s.id)).toEqual(['1', '2', '3']);
  });
});

describe('RecapConfig', () => {
  // Leaves out the two WhatsApp number members, which the tests compare separately.
  const fields = (c: RecapConfig) => [c.enabled, c.preset, c.lang, c.time, c.frequency, c.days];

  // Empty texts take the defaults just as missing ones do, so a blank time becomes 06.30 rather
  // than staying blank.
  it.each([
    ['no business', {}],
    ['a business without recap', { business: { name: 'X' } }],
    ['a recap that is not an object', { business: { recap: 'on' } }],
    ['empty texts', { business: { recap: { preset: '', lang: '', time: '', frequency: '' } } }],
  ])('%s gives the defaults', (_name, reply) => {
    expect(fields(RecapConfig.fromSetup(reply))).toEqual([
      false,
      'lengkap',
      'id',
      '06.30',
      'harian',
      [],
    ]);
  });

  it('reads the stored settings, days through the number coercion', () => {
    const c = RecapConfig.fromSetup({
      business: {
        waNumber: '0812',
        recap: { enabled: 'true', preset: 'untung', time: '07.00', days: [5, '1', 2.9, 'x'] },
      },
    });
    // Each day is converted on its own: "1" becomes 1, 2.9 is cut to 2 and "x" turns into 0, so
    // the list keeps its length and the order picked.
    expect(fields(c)).toEqual([true, 'untung', 'id', '07.00', 'harian', [5, 1, 2, 0]]);
    expect([c.hasWaNumber, c.waNumber]).toEqual([true, '0812']);
  });

  // Either sign is enough: a top-level flag that is exactly true, or a non-empty number inside the
  // business. A number outside the business is ignored, as the last row shows.
  it.each([
    ['the top-level flag', { hasWaNumber: true, business: {} }, true, ''],
    ['a number on the business', { business: { waNumber: '0813' } }, true, '0813'],
    ['a flag that is not the boolean true', { hasWaNumber: 'true', business: {} }, false, ''],
    ['no business', { hasWaNumber: false, waNumber: '0814' }, false, ''],
  ])('has a WhatsApp number by %s', (_name, reply, has, number) => {
    const c = RecapConfig.fromSetup(reply);
    expect([c.hasWaNumber, c.waNumber]).toEqual([has, number]);
  });

  it('copies with changes, always carrying the number over, and sends all six fields', () => {
    // The demo starts with the preset "motivasi" and no days, so the three changed members differ
    // from it and the other three prove they are carried over.
    const c = demoRecap.copyWith({ preset: 'ringkas', days: [3], frequency: 'pilih' });
    // The body has no WhatsApp number: it is known to the config but isn't among the settings
    // sent.
    expect(c.toBody()).toEqual({
      enabled: true,
      preset: 'ringkas',
      lang: 'id',
      time: '06.30',
      frequency: 'pilih',
      days: [3],
    });
    expect([c.hasWaNumber, c.waNumber]).toEqual([true, '0812xxxxxxx']);
  });
});

describe('send times and the ruler', () => {
  it('lists every half hour from 05.00 to 23.00', () => {
    // From 300 minutes in steps of 30, the last index, 36, lands on 1380 minutes, which is 23.00.
    expect(_sendTimes).toHaveLength(37);
    expect([..._sendTimes.slice(0, 3), ..._sendTimes.slice(-2)]).toEqual([
      '05.00',
      '05.30',
      '06.00',
      '22.30',
      '23.00',
    ]);
  });

  // A time that isn't a slot, such as 06.45, gives -1 from the lookup, and the clamp raises that
  // to slot 0.
  it.each([
    ['05.00', 0],
    ['06.30', 3],
    ['23.00', 36],
    ['06.45', 0],
    ['', 0],
  ])('time %j sits at slot %i', (time, index) => {
    expect(rulerIndex(time)).toBe(index);
  });

  // A slot is 60 wide, so 89 is 1.48 slots and snaps to 1, while 91 is 1.52 and snaps to 2.
  // Offsets beyond either end are held at 0 or 36.
  it.each([
    [0, 0],
    [89, 1],
    [91, 2],
    [-200, 0],
    [36 * 60 + 29, 36],
    [99_999, 36],
  ])('offset %d snaps to slot %i', (offset, index) => {
    expect(snapIndex(offset)).toBe(index);
  });
});

describe('_freqSummary', () => {
  // An empty recap with no number: the defaults are a daily message at 06.30. The summary looks at
  // the number itself, so the true flag doesn't change the wording.
  const base = RecapConfig.fromJson({}, true, '');
  // Picked days affect the text just while the frequency is "pilih", and there they are counted
  // rather than named. An unknown frequency reads as daily. The stored 06.30 is shown with a
  // colon.
  it.each([
    ['the demo', demoRecap, 'Dikirim setiap hari pukul 06:30 ke 0812xxxxxxx.'],
    [
      'working days, no number',
      base.copyWith({ frequency: 'kerja', time: '07.00' }),
      'Dikirim setiap hari kerja pukul 07:00 ke nomor WhatsApp owner.',
    ],
    [
      'picked days',
      base.copyWith({ frequency: 'pilih', days: [5, 1] }),
      'Dikirim 2 hari/minggu pukul 06:30 ke nomor WhatsApp owner.',
    ],
    [
      'picked, none yet',
      base.copyWith({ frequency: 'pilih' }),
      'Dikirim hari terpilih pukul 06:30 ke nomor WhatsApp owner.',
    ],
    [
      'an unknown frequency',
      base.copyWith({ frequency: 'bulanan' }),
      'Dikirim setiap hari pukul 06:30 ke nomor WhatsApp owner.',
    ],
    [
      'days kept while not picking',
      base.copyWith({ frequency: 'harian', days: [2] }),
      'Dikirim setiap hari pukul 06:30 ke nomor WhatsApp owner.',
    ],
  ])('%s', (_name, config, text) => {
    expect(_freqSummary(config)).toBe(text);
  });
});

describe('toggleDay', () => {
  it('keeps the picking order and removes on a second tap', () => {
    const friday = toggleDay([], 5);
    const fridayMonday = toggleDay(friday, 1);
    // Friday stays before Monday: days are appended as picked and not sorted by weekday.
    expect(fridayMonday).toEqual([5, 1]);
    expect(toggleDay(fridayMonday, 5)).toEqual([1]);
    expect(toggleDay(toggleDay(fridayMonday, 5), 1)).toEqual([]);
    // The earlier list is unchanged after the later toggles, because toggleDay returns a new array
    // both when it adds and when it removes.
    expect(friday).toEqual([5]);
  });
});
