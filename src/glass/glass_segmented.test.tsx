/*
 * Checks the thumb of the segmented control: its width, its shadow in each brightness and its
 * position before and after a tap. `show` renders a small stateful wrapper and then sends the
 * layout event by hand, since the test renderer measures nothing. Fake timers are in place before
 * rendering, so the slide advances only when a test moves the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { GlassSegmented } from './glass_segmented';
import { GlassThemeProvider, type Brightness } from './glass_theme';

// The animation frames run on jest's clock, moved on by hand.
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Holds the selection as a parent would: a tap reaches `setIndex` through `onSelect` and returns
 * as `selectedIndex`.
 */
function Control({ start = 0 }: { start?: number }) {
  const [index, setIndex] = useState(start);
  return (
    <GlassSegmented
      testID="control"
      segments={['Hari ini', '7 hari', '30 hari']}
      selectedIndex={index}
      onSelect={setIndex}
    />
  );
}

async function show(brightness: Brightness, start?: number) {
  await render(
    <GlassThemeProvider brightness={brightness}>
      <Control start={start} />
    </GlassThemeProvider>,
  );
  // 306 wide: three segments of 100 inside 3 px of padding.
  await fireEvent(screen.getByTestId('control'), 'layout', {
    nativeEvent: { layout: { width: 306, height: 40 } },
  });
  // Returns a getter, so each assertion looks up the thumb as it is after the latest render.
  return () => screen.getByTestId('segmented-thumb');
}

describe('GlassSegmented', () => {
  it.each([
    ['light', 'rgba(0, 0, 0, 0.08)'],
    ['dark', 'rgba(0, 0, 0, 0.3)'],
  ] as const)('casts the %s shadow under a one-segment-wide thumb', async (brightness, ink) => {
    const thumb = await show(brightness);
    expect(thumb()).toHaveStyle({ width: 100, boxShadow: `0px 1px 4px ${ink}` });
  });

  it('starts under the chosen segment, then moves under a newly chosen one', async () => {
    const thumb = await show('light', 1);
    expect(thumb()).toHaveAnimatedStyle({ transform: [{ translateX: 100 }] });
    await fireEvent.press(screen.getByText('30 hari'));
    expect(screen.getByRole('tab', { name: '30 hari' })).toBeSelected();
    await wait(300);
    expect(thumb()).toHaveAnimatedStyle({ transform: [{ translateX: 200 }] });
  });
});
