/*
 * Checks deferred loading with fake loaders: one shared fetch on success, a fresh one after a
 * failure, and when listeners are told.
 */
import { deferredModule } from './use_deferred_module';

describe('deferredModule', () => {
  it('fetches once however often it is asked, and tells listeners when it has loaded', async () => {
    const load = jest.fn(async () => ({ Page: 'page' }));
    const module = deferredModule(load);
    const listener = jest.fn();
    module.subscribe(listener);
    expect(module.get()).toBeUndefined();
    // Both calls come before the load settles, so they share the pending promise; it is kept after
    // success, so a later call reuses it.
    const [a, b] = await Promise.all([module.preload(), module.preload()]);
    expect(a).toBe(b);
    expect(await module.preload()).toBe(a);
    expect(load).toHaveBeenCalledTimes(1);
    expect(module.get()).toBe(a);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps a failure until the next attempt, which fetches again', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('code');
    const module = deferredModule(load);
    const listener = jest.fn();
    const stop = module.subscribe(listener);
    await expect(module.preload()).rejects.toThrow('offline');
    expect(module.failure()).toBeInstanceOf(Error);
    expect(module.get()).toBeUndefined();
    const retry = module.preload();
    // Checked before the retry is awaited, since `preload` clears the old error and notifies
    // synchronously. The two calls so far are the failure and the retry's start; loading makes the
    // third.
    expect(module.failure()).toBeUndefined();
    expect(listener).toHaveBeenCalledTimes(2);
    expect(await retry).toBe('code');
    expect(listener).toHaveBeenCalledTimes(3);
    stop();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
