/*
 * Checks the tab bar's indicator arithmetic on its own, then the rendered bar: selection state,
 * taps, haptic ticks and the indicator's size and position. The rendered indicator depends on a
 * measured width, so the tests that look at it send a layout event after rendering and before
 * reading it. Expected positions are the slot's left edge plus the 4 px inset.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { selectionTick } from '../platform/haptics';
import { GlassNavBar, indicatorOffset, type GlassNavDestination } from './glass_nav_bar';

// Jest hoists this above the imports, so the bar and this test share the same mock
// `selectionTick`, and its calls can be counted.
jest.mock('../platform/haptics', () => ({ lightImpact: jest.fn(), selectionTick: jest.fn() }));

const tabs: GlassNavDestination[] = [
  { icon: 'home', label: 'Beranda' },
  { icon: 'receipt', label: 'Penjualan' },
  { icon: 'cube', label: 'Stok' },
  { icon: 'settings', label: 'Pengaturan' },
];

/**
 * Where the indicator stands or is gliding to: a style that runs again once the first value is
 * placed may hold a glide to that same value.
 */
function indicatorX(): number {
  const style = getAnimatedStyle(screen.getByTestId('tab-indicator')) as {
    transform?: { translateX?: number | { toValue: number } }[];
  };
  const x = style.transform?.[0]?.translateX;
  // A running glide is an object whose `toValue` is the target. With neither form present the
  // result is NaN, which fails any comparison with a real position.
  return typeof x === 'number' ? x : (x?.toValue ?? NaN);
}

describe('indicatorOffset', () => {
  // Columns are index, count, row width and expected left edge. For 1 of 4 in 400 px the slot is
  // 100 and the alignment 2/3 - 1 = -1/3, giving (2/3) / 2 * 300 = 100.
  it.each([
    [0, 1, 300, 0],
    [0, 4, 400, 0],
    [1, 4, 400, 100],
    [3, 4, 400, 300],
    [1, 3, 300, 100],
    [1, 2, 300, 150],
  ])('item %i of %i in %i px starts at %d', (i, n, w, left) => {
    // Thirds are not exact in floating point, hence the comparison to nine decimals.
    expect(indicatorOffset(i, n, w)).toBeCloseTo(left, 9);
  });
});

describe('GlassNavBar', () => {
  // The mock lives as long as the module, so without clearing, ticks from one test would be
  // counted in the next.
  beforeEach(() => jest.mocked(selectionTick).mockClear());
  // Only the glide test fakes the clock; restoring it here also covers a failure halfway through
  // that test.
  afterEach(() => jest.useRealTimers());

  // The bar draws no indicator while its width is 0, and only this event gives it one.
  const layout = (width: number) =>
    fireEvent(screen.getByTestId('tab-list'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 60 } },
    });

  it('marks the selected tab and gives each item its testID', async () => {
    await render(<GlassNavBar selectedIndex={2} destinations={tabs} onSelect={jest.fn()} />);
    expect(screen.getByTestId('tab-2').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('tab-0').props.accessibilityState).toMatchObject({ selected: false });
    // The accessible name is the bare label because these tabs carry no badge.
    expect(screen.getByRole('tab', { name: 'Pengaturan' })).toBe(screen.getByTestId('tab-3'));
  });

  it('selects another tab with a haptic tick', async () => {
    const onSelect = jest.fn();
    await render(<GlassNavBar selectedIndex={0} destinations={tabs} onSelect={onSelect} />);
    await fireEvent.press(screen.getByTestId('tab-2'));
    expect(onSelect).toHaveBeenCalledWith(2);
    expect(selectionTick).toHaveBeenCalledTimes(1);
  });

  it('ignores a tap on the selected tab', async () => {
    const onSelect = jest.fn();
    await render(<GlassNavBar selectedIndex={1} destinations={tabs} onSelect={onSelect} />);
    await fireEvent.press(screen.getByTestId('tab-1'));
    expect(onSelect).not.toHaveBeenCalled();
    expect(selectionTick).not.toHaveBeenCalled();
  });

  it('sizes the indicator to one item less 4 px a side and places it under the selection', async () => {
    await render(<GlassNavBar selectedIndex={1} destinations={tabs} onSelect={jest.fn()} />);
    await layout(400);
    const indicator = screen.getByTestId('tab-indicator');
    // One slot is 400 / 4 = 100 px, less 4 px on each side.
    expect(StyleSheet.flatten(indicator.props.style).width).toBe(92);
    expect(indicatorX()).toBe(104);
  });

  it('centres the indicator of a single destination', async () => {
    await render(
      <GlassNavBar selectedIndex={0} destinations={tabs.slice(0, 1)} onSelect={jest.fn()} />,
    );
    await layout(300);
    const indicator = screen.getByTestId('tab-indicator');
    expect(StyleSheet.flatten(indicator.props.style).width).toBe(292);
    // A lone slot fills the row, so its offset is 0 and only the inset remains.
    expect(indicatorX()).toBe(4);
  });

  it('glides the indicator to a newly selected tab', async () => {
    // The glide's frames run on jest's clock, moved on by hand.
    jest.useFakeTimers();
    const view = await render(
      <GlassNavBar selectedIndex={0} destinations={tabs} onSelect={jest.fn()} />,
    );
    // The width must be set before the tab changes: the indicator is keyed by width, so a new
    // width would mount it afresh at its place instead of gliding.
    await layout(400);
    await view.rerender(<GlassNavBar selectedIndex={3} destinations={tabs} onSelect={jest.fn()} />);
    const indicator = screen.getByTestId('tab-indicator');
    // Runs past the 320 ms glide. The next check reads the settled style, as `indicatorX` would
    // accept the target before the indicator got there.
    await act(() => jest.advanceTimersByTime(450));
    expect(indicator).toHaveAnimatedStyle({ transform: [{ translateX: 304 }] });
  });
});
