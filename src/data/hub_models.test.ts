import { decodeJson, type JsonObject } from '../net/json';
import {
  DeviceToken,
  demoShifts,
  groupMenu,
  NotificationItem,
  openFirst,
  readNotifications,
  Shift,
  shiftsPath,
} from './hub_models';
import { Product } from './models';

const obj = (text: string) => decodeJson(text) as JsonObject;

describe('menu grouping', () => {
  const product = (id: string, categoryName: string) =>
    Product.fromJson({ id, name: id, price: 1, categoryName });

  it('groups by category in the order first met; an empty category is "Lainnya"', () => {
    const groups = groupMenu([
      product('a', 'Minuman'),
      product('b', ''),
      product('c', 'Makanan'),
      product('d', 'Minuman'),
    ]);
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

  it.each([
    [0, true],
    [-25000, false],
    [0.5, false],
  ])('a difference of %s matches: %s', (diff, matches) => {
    expect(Shift.fromJson({ reconciliation: { diff } }).matches).toBe(matches);
  });

  it.each([
    [undefined, '/api/shifts'],
    ['OPEN', '/api/shifts?status=OPEN'],
    ['CLOSED', '/api/shifts?status=CLOSED'],
  ] as const)('the filter %s asks for %s', (status, path) => {
    expect(shiftsPath(status)).toBe(path);
  });

  it('puts open shifts first and keeps the order received otherwise', () => {
    const shift = (id: string, status: string) => Shift.fromJson({ id, status });
    const list = [
      shift('c1', 'CLOSED'),
      shift('o1', 'OPEN'),
      shift('x', 'open'),
      shift('c2', ''),
      shift('o2', 'OPEN'),
    ];
    expect(openFirst(list).map((s) => s.id)).toEqual(['o1', 'o2', 'c1', 'x', 'c2']);
    expect(list.map((s) => s.id)).toEqual(['c1', 'o1', 'x', 'c2', 'o2']);
    expect(openFirst(demoShifts).map((s) => s.id)).toEqual(['1', '2', '3']);
  });
});
