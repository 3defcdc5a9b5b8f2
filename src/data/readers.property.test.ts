/*
 * Feeds random JSON to the readers and coercions and checks that they do not throw. `json` builds
 * values of every JSON kind and `object` builds objects whose members come from a fixed list of
 * names. Readers of a single record get objects, while readers of a whole answer get any value,
 * including null or a bare text. The record readers are asked only not to throw; for `mapDash` and
 * the coercions the kinds of the results are checked too.
 */
import * as fc from 'fast-check';

import { readBusinesses } from './service_api';
import { JsonDouble, type JsonObject, type JsonValue } from '../net/json';
import { readStatus } from '../screens/setup/setup_rules';
import { kpiValue, mapDash } from './dash';
import { DashLayout } from './dash_layout';
import {
  DeviceToken,
  DiningTable,
  Expense,
  expensesFromJson,
  NamedAmount,
  NotificationItem,
  readNotifications,
  RecapConfig,
  ReportSummary,
  Shift,
} from './hub_models';
import { toObject, toNumber, toText, boolOf, Branch, Business, listOf, Product } from './models';
import { SalesRange } from './sales_range';
import { StockItem, stockMetaOf, StockSnapshot } from './stock';
import { StockLevelRow, StockMovementRow } from './stock_history';
import {
  Vendor,
  VendorAttendanceRow,
  VendorPing,
  VendorSession,
  VendorSessionDetail,
} from './vendors';

// Members the readers look at, so arbitrary objects hit them often.
const keys = [
  'id',
  'name',
  'slug',
  'role',
  'address',
  'isActive',
  'active',
  'price',
  'category',
  'categoryName',
  'company',
  'updatedAt',
  'kpis',
  'sales',
  'salesDelta',
  'tx',
  'txDelta',
  'aov',
  'aovDelta',
  'marginPct',
  'marginDelta',
  'qris',
  'series',
  'salesSeries',
  'value',
  'transactions',
  'time',
  'method',
  'total',
  'paymentSplit',
  'attention',
  'text',
  'severity',
  'user',
  'vendor',
  'branch',
  'location',
  'status',
  '_count',
  'sessions',
  'pings',
  'lat',
  'lng',
  'suspicious',
  'session',
  'order',
  'hidden',
  'collapsed',
  'version',
  'trend',
  'branchId',
  'branchName',
  'branches',
  'cashier',
  'closedAt',
  'createdAt',
  'daysLeft',
  'itemId',
  'itemName',
  'items',
  'label',
  'lastUsedAt',
  'lastUsedMinutesAgo',
  'kind',
  'params',
  'stamp',
  'methodCode',
  'item',
  'pct',
  'date',
  'level',
  'levels',
  'meta',
  'openedAt',
  'openingCash',
  'qty',
  'read',
  'reconciliation',
  'type',
  'unit',
  'alerts',
  'notifications',
  'business',
  'counts',
  'products',
  'hasPairedDevice',
  'hasQrisConfig',
  'hasWaNumber',
  'setupState',
  'tagline',
  'waNumber',
  'businesses',
  'activeId',
  'data',
  'code',
  'spentAt',
  'amount',
  'note',
  'expenses',
  'totals',
  'byBranch',
  'byProduct',
  'byCashier',
  'number',
  'qrCode',
  'recap',
  'enabled',
  'preset',
  'lang',
  'frequency',
  'days',
  '__proto__',
  'toString',
];

/**
 * `letrec` lets `json` contain itself, and the small depth size keeps the nesting shallow. Whole
 * numbers stay plain and doubles are wrapped, as the decoder does, so readers meet both kinds. NaN
 * and infinity are left out because JSON cannot write them, but the text "1e400" is there, which
 * `Number` turns into Infinity.
 */
const { json } = fc.letrec<{ json: JsonValue }>((tie) => ({
  json: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => new JsonDouble(d)),
    fc.oneof(fc.string(), fc.constantFrom('1', '0', 'true', '12.5', '0x1F', ' 7 ', '1e400')),
    fc.array(tie('json'), { maxLength: 4 }),
    fc.dictionary(fc.constantFrom(...keys), tie('json'), { maxKeys: 6 }),
  ),
}));
/**
 * At most 8 of the names are present, so missing members are tested in every object. `__proto__`
 * and `toString` are among the names because a plain object already answers to them through its
 * prototype.
 */
const object = fc.dictionary(fc.constantFrom(...keys), json, {
  maxKeys: 8,
}) as fc.Arbitrary<JsonObject>;

/**
 * Static methods are passed here without their class, so a `fromJson` must not use `this`: it
 * would be undefined when called from the table. Readers that need more arguments are wrapped, and
 * `DashLayout` is also written back with `toBlob`, so that step is covered as well.
 */
const readers: [string, (o: JsonObject) => unknown][] = [
  ['Business', Business.fromJson],
  ['Branch', Branch.fromJson],
  ['Product', Product.fromJson],
  ['Vendor', Vendor.fromJson],
  ['VendorSession', VendorSession.fromJson],
  ['VendorPing', VendorPing.fromJson],
  ['VendorSessionDetail', VendorSessionDetail.fromJson],
  ['VendorAttendanceRow', VendorAttendanceRow.fromJson],
  ['DashLayout', (o) => DashLayout.fromBlob(o).toBlob()],
  ['StockItem', StockItem.fromJson],
  ['StockSnapshot', StockSnapshot.fromJson],
  ['stockMetaOf', stockMetaOf],
  ['StockLevelRow', StockLevelRow.fromJson],
  ['StockMovementRow', StockMovementRow.fromJson],
  ['SalesRange', (o) => SalesRange.fromJson(7, o)],
  ['NotificationItem', NotificationItem.fromJson],
  ['DeviceToken', DeviceToken.fromJson],
  ['Shift', Shift.fromJson],
  ['Expense', Expense.fromJson],
  ['NamedAmount', NamedAmount.fromJson],
  ['DiningTable', DiningTable.fromJson],
  ['RecapConfig', (o) => RecapConfig.fromJson(o, false, '')],
  ['RecapConfig.fromSetup', RecapConfig.fromSetup],
  ['readStatus', readStatus],
];

// Whole answers, of any JSON kind, as they come off the wire.
const answers: [string, (v: JsonValue) => unknown][] = [
  ['readBusinesses', readBusinesses],
  ['readNotifications', readNotifications],
  ['expensesFromJson', expensesFromJson],
  ['ReportSummary', ReportSummary.fromJson],
];

// Each reader sees this many values: a wrong guess about one member's kind shows up quickly.
const RUNS = { numRuns: 100_000 };

describe('readers never throw on arbitrary JSON', () => {
  it.each(readers)('%s', (_, read) => {
    // fast-check fails a property that throws or returns false. `void` drops the result, so only a
    // throw counts, whatever the reader returns.
    fc.assert(
      fc.property(object, (o) => void read(o)),
      RUNS,
    );
  });

  it.each(answers)('%s', (_, read) => {
    fc.assert(
      fc.property(json, (v) => void read(v)),
      RUNS,
    );
  });

  // The two answers are generated independently, so one may be full while the other is empty or
  // contradicts it.
  it('mapDash, with every text defined', () => {
    fc.assert(
      fc.property(object, object, (dashboard, sales) => {
        const d = mapDash(dashboard, sales);
        expect(typeof d.company).toBe('string');
        // Formatting runs inside the property too, so a figure that breaks only when written out
        // is caught.
        for (const k of d.kpis) expect(typeof kpiValue(k, 'id')).toBe('string');
        for (const a of d.attention) expect(typeof a.fact.kind).toBe('string');
      }),
      RUNS,
    );
  });

  it('the coercions', () => {
    // Without `RUNS` fast-check uses its own default, far fewer than 100,000 values.
    fc.assert(
      fc.property(json, (v) => {
        // Only kinds are checked from here on; the exact value for a given input is pinned in
        // models.test.ts.
        expect(typeof toNumber(v)).toBe('number');
        expect(typeof toText(v)).toBe('string');
        expect(typeof boolOf(v, true)).toBe('boolean');
        expect(Array.isArray(listOf(v))).toBe(true);
        expect(typeof toObject(v)).toBe('object');
      }),
    );
  });
});
