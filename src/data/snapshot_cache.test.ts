/*
 * Checks that a business's last figures survive a round trip through the key-value store, that
 * entries which cannot be used are dropped, and that their age is worded properly in both
 * languages. Each storage case starts from its own empty store. Some cases put raw text straight
 * under the storage keys to reach states that a normal write does not leave behind.
 */
import { JsonDouble } from '../net/json';
import { MemoryStore } from '../platform/key_value';
import { ageWords, SNAPSHOT_INDEX_KEY, SnapshotCache, type CachedSnapshot } from './snapshot_cache';
import { AppStrings, Lang } from '../i18n/strings';

/**
 * The margin is a `JsonDouble` without a fraction: as a plain 12 it could not be told from an
 * integer, so it comes back as the same kind only if the encoding keeps number kinds.
 */
const snapshot = (businessId: string): CachedSnapshot => ({
  fetchedAt: 1_700_000_000_000,
  businessId,
  businesses: { businesses: [{ id: businessId, name: 'Kopi Senja' }], activeBusinessId: null },
  dashboard: { kpis: { sales: 2400000, marginPct: new JsonDouble(12) } },
  sales: {},
  layout: { order: ['trend'] },
});

describe('SnapshotCache', () => {
  it('reads back what it wrote, number kinds included, and names the last business', async () => {
    const store = new MemoryStore();
    const cache = new SnapshotCache(store);
    await cache.write(snapshot('b1'));
    await cache.write(snapshot('b2'));
    // b1 is read after b2 was written: the last business follows writes, and reading another one
    // does not move it.
    const read = await cache.read('b1');
    expect(read).toEqual(snapshot('b1'));
    expect((read?.dashboard.kpis as { marginPct: unknown }).marginPct).toBeInstanceOf(JsonDouble);
    expect(await cache.lastBusinessId()).toBe('b2');
  });

  // Each text is stopped at a different point: the version, the decoding, the business id inside
  // against the one asked for, and the absent "sales". All end alike, with null and the key
  // removed, so the next read simply finds nothing.
  it.each([
    ['an older version', '{"v":0,"fetchedAt":1,"businessId":"b1"}'],
    ['text that is not JSON', '{"v":1,'],
    ['another business under this key', JSON.stringify({ ...snapshot('b9'), v: 1 })],
    ['a missing member', '{"v":1,"fetchedAt":1,"businessId":"b1","dashboard":{}}'],
  ])('ignores and removes %s', async (_, text) => {
    const store = new MemoryStore();
    store.values.set('pavrelo.manager.snapshot.b1', text);
    await expect(new SnapshotCache(store).read('b1')).resolves.toBeNull();
    expect(store.values.has('pavrelo.manager.snapshot.b1')).toBe(false);
  });

  it('clear removes every snapshot and the index, and a corrupt index is no failure', async () => {
    const store = new MemoryStore();
    const cache = new SnapshotCache(store);
    await cache.write(snapshot('b1'));
    await cache.write(snapshot('b2'));
    // `clear` learns which keys to remove from the index, so an empty store shows that the second
    // write added b2 to the index without losing b1.
    await cache.clear();
    expect([...store.values.keys()]).toEqual([]);
    store.values.set(SNAPSHOT_INDEX_KEY, 'nonsense');
    await expect(cache.lastBusinessId()).resolves.toBeNull();
  });
});

describe('ageWords', () => {
  // Local times of one day; the suite runs in the machine's zone.
  const at = (day: number, h: number, m: number) => new Date(2026, 11, day, h, m).getTime();
  // Minutes are tried before the calendar day, so 23:50 to 00:10 reads as 20 minutes and not as
  // yesterday. From an hour on the date decides: 21:40 to 05:30 is under eight hours but crosses
  // midnight. Hours are rounded down, so two and a half read as 2.
  it.each([
    ['now', at(20, 10, 0), at(20, 10, 0), 'baru saja'],
    ['minutes', at(20, 10, 0), at(20, 10, 5), '5 menit lalu'],
    ['hours, same day', at(20, 8, 0), at(20, 10, 30), '2 jam lalu'],
    ['yesterday, under an hour', at(19, 23, 50), at(20, 0, 10), '20 menit lalu'],
    ['yesterday', at(19, 21, 40), at(20, 5, 30), 'kemarin 21:40'],
    ['older', at(12, 7, 5), at(20, 9, 0), '12 Des 07:05'],
    // A clock that went back shows the figures as fresh rather than from the future.
    ['a clock set back', at(20, 10, 0), at(20, 9, 0), 'baru saja'],
  ])('%s', (_, fetchedAt, now, words) => {
    expect(ageWords(fetchedAt, now, AppStrings.of(Lang.id))).toBe(words);
  });

  it.each([
    [at(20, 10, 0), at(20, 10, 1), '1 minute ago'],
    [at(20, 10, 0), at(20, 10, 5), '5 minutes ago'],
    [at(20, 8, 30), at(20, 10, 0), '1 hour ago'],
    [at(19, 21, 40), at(20, 5, 30), 'yesterday 21:40'],
    [at(12, 7, 5), at(20, 9, 0), '12 Dec 07:05'],
  ])('in English: %p to %p reads %p', (fetchedAt, now, words) => {
    expect(ageWords(fetchedAt, now, AppStrings.of(Lang.en))).toBe(words);
  });
});
