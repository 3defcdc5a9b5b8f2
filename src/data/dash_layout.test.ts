/*
 * Checks how a stored layout blob becomes a DashLayout, how it resolves to a drawing order, and
 * what is written back after a toggle or reorder. The recurring concern is that ids and members
 * this client does not know survive a save, although resolve never shows them. Each operation
 * returns a new layout, so cases chain calls freely and compare with the original.
 */
import { decodeJson, type JsonObject } from '../net/json';
import { DashLayout, isKpiId, KNOWN_IDS } from './dash_layout';

const blob = (text: string) => decodeJson(text) as JsonObject;
/**
 * Stands for an id outside KNOWN_IDS, as another client might store.
 */
const U = 'futureWidget';

describe('DashLayout.fromBlob', () => {
  // Only an exact true hides a block, so the text "true" does not. Order is filtered by type
  // alone, which is why the unknown "x" stays.
  it('tolerates malformed members one by one', () => {
    const layout = DashLayout.fromBlob(
      blob(
        '{"order":["trend",3,null,"x"],"hidden":{"trend":true,"payments":false,"kpiTx":"true"},"collapsed":[1]}',
      ),
    );
    expect(layout.order).toEqual(['trend', 'x']);
    expect([...layout.hidden]).toEqual(['trend']);
    expect(layout.collapsed.size).toBe(0);
  });

  it.each(['{}', '{"order":"trend","hidden":null,"collapsed":"x"}'])(
    '%s resolves to the seven blocks in default order',
    (text) => expect(DashLayout.fromBlob(blob(text)).resolve()).toEqual([...KNOWN_IDS]),
  );
});

describe('toBlob', () => {
  // Toggling does not write the resolved order into the blob: order stays empty, so the default
  // order still applies on the next read.
  it('writes version 1 on an empty blob and only true members', () => {
    const out = DashLayout.fromBlob({}).toggleHidden('trend').toBlob();
    expect(out).toEqual({ version: 1, order: [], hidden: { trend: true }, collapsed: {} });
  });

  it('keeps the version and unknown members of another client', () => {
    const layout = DashLayout.fromBlob(
      blob('{"version":3,"theme":{"x":[1,2.0]},"order":["attention"],"hidden":{}}'),
    );
    expect(layout.resolve()).toEqual([
      'attention',
      'kpiSales',
      'kpiTx',
      'kpiAov',
      'kpiMargin',
      'kpiNet',
      'trend',
      'payments',
    ]);
    const out = layout.toggleCollapsed('trend').toBlob();
    expect(out.version).toBe(3);
    expect(out.theme).toEqual(blob('{"x":[1,2.0]}'));
    // Unknown members are spread first, and assigning version afterwards keeps the place it
    // already had, so the key order is stable.
    expect(Object.keys(out)).toEqual(['version', 'theme', 'order', 'hidden', 'collapsed']);
  });
});

describe('resolve', () => {
  // Resolving goes through a set, which keeps the first of two equal ids; the missing known ids
  // then follow in default order.
  it('drops unknown ids and places a known id stored twice once, at its first place', () => {
    const layout = DashLayout.fromBlob({ order: ['kpiTx', U, 'trend', 'kpiTx'] });
    expect(layout.resolve()).toEqual([
      'kpiTx',
      'trend',
      'kpiSales',
      'kpiAov',
      'kpiMargin',
      'kpiNet',
      'payments',
      'attention',
    ]);
    // The stored blob keeps what another client wrote until the owner reorders.
    expect(layout.toggleHidden('trend').toBlob().order).toEqual(['kpiTx', U, 'trend', 'kpiTx']);
  });
});

// Each known slot takes the next id of the new order. In the worked example the first slot gets
// trend, the unknown id stays second, the third slot gets kpiSales, and the other six are
// appended. In the last case kpiTx fills the first slot and the two later known slots vanish.
describe('reorderKnown', () => {
  it.each([
    [
      'the worked example: unknown ids keep their places',
      ['kpiSales', U, 'trend'],
      ['trend', 'kpiSales', 'kpiTx', 'kpiAov', 'kpiMargin', 'kpiNet', 'payments', 'attention'],
      ['trend', U, 'kpiSales', 'kpiTx', 'kpiAov', 'kpiMargin', 'kpiNet', 'payments', 'attention'],
    ],
    [
      'known ids only: the new order itself',
      ['attention', 'trend'],
      ['trend', 'attention'],
      ['trend', 'attention'],
    ],
    ['surplus appended', [], ['trend', 'kpiTx'], ['trend', 'kpiTx']],
    [
      'a new order used up drops the remaining known slots',
      ['kpiSales', U, 'kpiTx', 'trend'],
      ['kpiTx'],
      ['kpiTx', U],
    ],
  ])('%s', (_, order, next, expected) => {
    expect(DashLayout.fromBlob({ order }).reorderKnown(next).order).toEqual(expected);
  });

  it('shows the worked example as the resolved order', () => {
    const layout = DashLayout.fromBlob({ order: ['kpiSales', U, 'trend'] });
    expect(layout.resolve()).toEqual([
      'kpiSales',
      'trend',
      'kpiTx',
      'kpiAov',
      'kpiMargin',
      'kpiNet',
      'payments',
      'attention',
    ]);
  });
});

describe('toggles', () => {
  // A toggle copies the set before changing it; editing it in place would also alter the layout it
  // started from.
  it('two toggles of one id return to the former state, without changing the original', () => {
    const start = DashLayout.fromBlob({ hidden: { kpiTx: true } });
    const once = start.toggleHidden('trend');
    expect([once.isHidden('trend'), once.isHidden('kpiTx')]).toEqual([true, true]);
    expect(once.toggleHidden('trend').isHidden('trend')).toBe(false);
    expect(start.isHidden('trend')).toBe(false);
    expect(start.toggleCollapsed('payments').isCollapsed('payments')).toBe(true);
  });

  // KPI ids are the first five entries of KNOWN_IDS, so adding or moving an entry there can change
  // which blocks count as tiles; this pins the result.
  it('knows which ids are KPI tiles', () => {
    expect(KNOWN_IDS.filter(isKpiId)).toEqual([
      'kpiSales',
      'kpiTx',
      'kpiAov',
      'kpiMargin',
      'kpiNet',
    ]);
  });
});

describe('net profit block', () => {
  // A known id missing from the stored order goes to the end, not to its default place: kpiNet is
  // fifth by default but comes last here.
  it('is appended to a stored layout written before it existed, and hides like the others', () => {
    const stored = DashLayout.fromBlob({
      order: ['kpiSales', 'kpiTx', 'kpiAov', 'kpiMargin', 'trend', 'payments', 'attention'],
    });
    expect(stored.resolve().at(-1)).toBe('kpiNet');
    expect(isKpiId('kpiNet')).toBe(true);
    expect(stored.toggleHidden('kpiNet').isHidden('kpiNet')).toBe(true);
  });
});
