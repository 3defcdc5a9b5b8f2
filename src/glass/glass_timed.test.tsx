/*
 * Renders TimedView and checks when it glides and when it jumps. Each test renders a target, moves
 * the fake clock on, then reads both the values handed to `withTiming` and the style on screen.
 * The calls are cleared before each test, so the counts start from nothing.
 */
import { act, render, screen } from '@testing-library/react-native';
import { withTiming } from 'react-native-reanimated';

import { TimedView } from './glass_timed';
import type { TimedTarget } from './glass_timed_props';

// Counts the glides the view starts; the animation itself is the library's.
jest.mock('react-native-reanimated', () => {
  // The spy still calls the real `withTiming`, so glides run and their end style can be checked.
  const actual = jest.requireActual('react-native-reanimated');
  return { ...actual, __esModule: true, withTiming: jest.fn(actual.withTiming) };
});

// The animation frames run on jest's clock, moved on by hand.
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

const glides = () => jest.mocked(withTiming).mock.calls.map(([value]) => value);

const view = (to: TimedTarget, still = false) => (
  <TimedView testID="timed" to={to} ms={120} still={still} />
);

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(withTiming).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('TimedView', () => {
  it('places its first values at once and starts no glide to them afterwards', async () => {
    await render(view({ opacity: 0.4, translateX: 10, backgroundColor: '#ff0000' }));
    await wait(60);
    expect(glides()).toEqual([]);
    expect(screen.getByTestId('timed')).toHaveAnimatedStyle({
      opacity: 0.4,
      backgroundColor: '#ff0000',
      transform: [{ translateX: 10 }],
    });
  });

  it('glides only the values that changed, and none for a target that did not', async () => {
    const shown = await render(view({ opacity: 0.4, translateX: 10 }));
    await wait(20);
    // A new object with equal values: the view compares key by key, not by identity.
    await shown.rerender(view({ opacity: 0.4, translateX: 10 }));
    await wait(20);
    expect(glides()).toEqual([]);
    await shown.rerender(view({ opacity: 0.4, translateX: 30 }));
    // Outlasts the 120 ms glide, so translateX has settled at 30.
    await wait(200);
    expect(glides()).toEqual([30]);
    expect(screen.getByTestId('timed')).toHaveAnimatedStyle({
      opacity: 0.4,
      transform: [{ translateX: 30 }],
    });
  });

  it('jumps to a new target without a glide while it keeps still', async () => {
    const shown = await render(view({ rotateDeg: 0 }, true));
    await shown.rerender(view({ rotateDeg: 180 }, true));
    // Far shorter than a 120 ms glide, so reaching 180 degrees here takes a jump.
    await wait(20);
    expect(glides()).toEqual([]);
    expect(screen.getByTestId('timed')).toHaveAnimatedStyle({ transform: [{ rotate: '180deg' }] });
  });
});
