/*
 * Exercises the keyed cache of reads against a scope the test can change and loads it can settle
 * at a chosen moment. Holding an answer back is what makes the races visible: a scope change
 * during a load, or two loads of one key answering out of order. The other cases cover what an
 * entry keeps through a reload or failure, when a read is skipped, shared or repeated, and when
 * listeners are told.
 */
import { ApiException } from '../net/api';
import { ServerReads } from './server_reads';

/** A load the test settles itself. */
function pending<T>() {
  // The promise executor runs at once, so these placeholders are replaced before the function
  // returns.
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject, read: () => promise };
}

function cache(scope: string | null = 'live:b1') {
  // The scope sits in an object the closure reads on each call, so a test can change it under a
  // live cache.
  const state = { scope };
  const reads = new ServerReads(() => state.scope);
  return { reads, state };
}

const valueOf = (reads: ServerReads, key: string) => reads.entry<string>(key)?.value?.data;

describe('ServerReads', () => {
  it('drops an answer that lands after the confirmed business changed, and forgets the old one', async () => {
    const { reads, state } = cache();
    await reads.load('period:week', async () => 'Kopi Senja week');
    const late = pending<string>();
    const landing = reads.load('period:week', late.read);
    // A switch begins: nothing may be read until the service confirms the next business.
    state.scope = null;
    // Syncing swaps in an empty map, while the load under way still holds the old one; that
    // mismatch is what drops its answer later.
    reads.sync();
    expect(reads.entry('period:week')).toBeNull();
    state.scope = 'live:b2';
    late.resolve('answered while the switch ran');
    await landing;
    expect(reads.entry('period:week')).toBeNull();
    // And the first business's answer does not come back with it.
    state.scope = 'live:b1';
    expect(reads.entry('period:week')).toBeNull();
  });

  it('asks nothing while no business is confirmed', async () => {
    const { reads } = cache(null);
    const read = jest.fn(async () => 'x');
    await reads.load('stock', read);
    await reads.ensure('stock', read);
    expect(read).not.toHaveBeenCalled();
  });

  it('keeps the value through a reload, and beside the failure of one', async () => {
    const { reads } = cache();
    await reads.load('products', async () => 'ten products');
    const reload = pending<string>();
    const landing = reads.load('products', reload.read);
    expect(reads.entry('products')).toMatchObject({
      value: { data: 'ten products' },
      fetching: true,
    });
    const refusal = new ApiException(500, '', false);
    reload.reject(refusal);
    // The load turns a rejection into the entry's error, so awaiting it does not throw.
    await landing;
    expect(reads.entry('products')).toEqual({
      value: { data: 'ten products' },
      error: refusal,
      fetching: false,
      stale: false,
    });
    await reads.load('products', async () => 'eleven products');
    expect(reads.entry('products')).toMatchObject({
      value: { data: 'eleven products' },
      error: null,
    });
  });

  it('lets only the newest of overlapping loads land, whatever order they answer in', async () => {
    const { reads } = cache();
    const first = pending<string>();
    const second = pending<string>();
    const a = reads.load('k', first.read);
    const b = reads.load('k', second.read);
    // The second load holds the higher ticket, so the first one's later answer no longer matches
    // the slot and is dropped.
    second.resolve('newest');
    await b;
    first.resolve('older');
    await a;
    expect(valueOf(reads, 'k')).toBe('newest');
  });

  it('ensure shares a load under way and skips a current value unless asked fresh', async () => {
    const { reads } = cache();
    const read = jest.fn(async () => 'v');
    // The first call stores its pending promise before it returns, so the second finds it and asks
    // nothing.
    await Promise.all([reads.ensure('k', read), reads.ensure('k', read)]);
    expect(read).toHaveBeenCalledTimes(1);
    await reads.ensure('k', read);
    expect(read).toHaveBeenCalledTimes(1);
    await reads.ensure('k', read, true);
    expect(read).toHaveBeenCalledTimes(2);
    reads.invalidate();
    expect(reads.entry('k')?.stale).toBe(true);
    await reads.ensure('k', read);
    expect(read).toHaveBeenCalledTimes(3);
    expect(reads.entry('k')?.stale).toBe(false);
  });

  // A status of 500 is itself an answer, so just the network failure counts as having had none.
  it('an answer from the service marks stale only the reads that got none', async () => {
    const { reads } = cache();
    await reads.load('offline', () => Promise.reject(new ApiException(0, 'network', true)));
    await reads.load('refused', () => Promise.reject(new ApiException(500, '', false)));
    await reads.load('fine', async () => 'ok');
    reads.answered();
    expect(['offline', 'refused', 'fine'].map((k) => reads.entry(k)?.stale)).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('tells its listeners of a change of scope, and only of a real one', () => {
    const { reads, state } = cache();
    // Reading the scope makes the cache adopt it. Without this, the first sync would see a change
    // from null and notify.
    expect(reads.scope).toBe('live:b1');
    const told = jest.fn();
    reads.subscribe(told);
    reads.sync();
    expect(told).not.toHaveBeenCalled();
    state.scope = 'demo:demo';
    reads.sync();
    expect(told).toHaveBeenCalledTimes(1);
  });
});
