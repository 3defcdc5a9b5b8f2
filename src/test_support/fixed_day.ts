// A test on a fixed day: only `Date` reads the given moment, every timer keeps running as it was.

const KEPT = [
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
] as const;

/** From here until `jest.useRealTimers()` the clock reads `at`. */
export function onDay(at: Date): void {
  jest.useFakeTimers({ now: at, doNotFake: [...KEPT] });
}
