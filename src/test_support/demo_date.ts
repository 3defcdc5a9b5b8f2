/**
 * Runs the tests of a block on a fixed calendar day: only `Date` is faked, every timer stays
 * real, so screens that animate keep running as they do in other tests.
 */
export function onDate(at: Date): void {
  beforeEach(() => {
    jest.useFakeTimers({
      now: at,
      doNotFake: [
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
      ],
    });
  });
  afterEach(() => jest.useRealTimers());
}
