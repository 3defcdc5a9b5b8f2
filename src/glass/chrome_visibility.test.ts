/*
 * Feeds scroll offsets to `ChromeVisibility` and checks when the bar hides, shows or waits. Each
 * expected triple is the offset, the resulting value and the last offset, which stays put while a
 * movement is too small to decide anything.
 */
import { ChromeVisibility } from './chrome_visibility';

/** Feeds offsets in order and records the value and last offset after each. */
function run(offsets: number[], start?: ChromeVisibility) {
  const cv = start ?? new ChromeVisibility();
  return offsets.map((o) => {
    cv.onScroll(o);
    return [o, cv.value, cv.lastOffset];
  });
}

describe('ChromeVisibility.onScroll', () => {
  it('starts shown with last offset 0', () => {
    const cv = new ChromeVisibility();
    expect([cv.value, cv.lastOffset, cv.shown]).toEqual([1, 0, true]);
  });

  // In the slow drag, offsets up to 6 count as near the top and still move the last offset. From
  // there 12 is exactly 6 away and changes nothing, while 14 is 8 away and hides.
  it.each([
    [
      'down past the slop hides, a small move back keeps hidden, a larger one shows',
      [4, 20, 16, 12],
      [
        [4, 1, 4],
        [20, 0, 20],
        [16, 0, 20],
        [12, 1, 12],
      ],
    ],
    [
      'a slow drag in 2 px steps adds up until it crosses 6 px',
      [2, 4, 6, 8, 10, 12, 14, 16],
      [
        [2, 1, 2],
        [4, 1, 4],
        [6, 1, 6],
        [8, 1, 6],
        [10, 1, 6],
        [12, 1, 6],
        [14, 0, 14],
        [16, 0, 14],
      ],
    ],
    [
      'exactly 6 px in either direction changes nothing',
      [100, 106, 100, 94],
      [
        [100, 0, 100],
        [106, 0, 100],
        [100, 0, 100],
        [94, 0, 100],
      ],
    ],
    [
      'returning near the top shows whatever the last offset was',
      [300, 295, 6],
      [
        [300, 0, 300],
        [295, 0, 300],
        [6, 1, 6],
      ],
    ],
    [
      'bouncing at the top keeps it shown',
      [-30, -5, 0],
      [
        [-30, 1, -30],
        [-5, 1, -5],
        [0, 1, 0],
      ],
    ],
  ])('%s', (_name, offsets, expected) => {
    expect(run(offsets)).toEqual(expected);
  });

  it('notifies observers only when the value changes', () => {
    const cv = new ChromeVisibility();
    const heard: number[] = [];
    const stop = cv.subscribe(() => heard.push(cv.value));
    // 20 hides and 50, being 10 above 60, shows; the other offsets repeat the current value, as
    // does the assignment below, so only two calls are heard.
    [4, 20, 40, 60, 50, 30, 3].forEach((o) => cv.onScroll(o));
    cv.value = 1;
    expect(heard).toEqual([0, 1]);
    stop();
    cv.onScroll(100);
    expect(heard).toEqual([0, 1]);
    expect(cv.value).toBe(0);
  });
});
