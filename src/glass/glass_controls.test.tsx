/*
 * Renders the glass widgets and checks what a user sees or triggers: colours, dividers,
 * accessibility state and the order of effects. The surface tests go deeper, driving the mocked
 * platform queries and events through the shared settings store in accessibility.ts. That store
 * starts reading on its first subscriber and answers asynchronously, so mocks have to be set
 * before rendering and colours awaited after it.
 */
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { lightImpact } from '../platform/haptics';
import { darkPalette, GlassThemeProvider, lightPalette } from './glass_theme';
import {
  GlassFab,
  GlassGroup,
  GlassPrimaryButton,
  GlassRow,
  GlassStatusPill,
  GlassSurface,
} from './glass_widgets';

// Jest lifts this call above the imports, so the `lightImpact` imported here is the mock function
// itself.
jest.mock('../platform/haptics', () => ({ lightImpact: jest.fn(), selectionTick: jest.fn() }));

/**
 * Flattening merges nested style arrays with later entries winning, so this is the colour that is
 * actually drawn.
 */
const bg = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('GlassPrimaryButton', () => {
  it('runs its action on a tap', async () => {
    const onPress = jest.fn();
    await render(<GlassPrimaryButton label="Simpan" onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The button is still found by name after its text is gone, so the name has to come from an
  // accessibility label and not from the visible child.
  it('while busy shows only a spinner and ignores taps even with an action', async () => {
    const onPress = jest.fn();
    await render(<GlassPrimaryButton label="Simpan" onPress={onPress} busy />);
    const button = screen.getByRole('button', { name: 'Simpan' });
    expect(screen.getByTestId('glass-button-busy')).toBeTruthy();
    expect(screen.queryByText('Simpan')).toBeNull();
    expect(button.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  // The last two hex digits are the alpha: 80 is 128/255, about half, for the fill, and B3 is
  // 179/255, about 0.7, for the text.
  it('without an action is disabled and drawn faded', async () => {
    await render(<GlassPrimaryButton label="Lanjut" testID="btn" />);
    expect(screen.getByRole('button').props.accessibilityState).toMatchObject({ disabled: true });
    expect(bg('btn')).toBe('#9BDC2880');
    expect(StyleSheet.flatten(screen.getByText('Lanjut').props.style).color).toBe('#0B0F19B3');
  });
});

describe('GlassSurface', () => {
  // The same three queries `readA11y` asks; `as const` keeps the names literal so they can index
  // `AccessibilityInfo`.
  const queries = [
    'isReduceMotionEnabled',
    'isHighTextContrastEnabled',
    'isDarkerSystemColorsEnabled',
  ] as const;
  // The platform's addEventListener is overloaded per event; one loose signature serves here.
  type Listen = (event: string, handler: (on: boolean) => void) => { remove: () => void };
  const addEventListener =
    AccessibilityInfo.addEventListener as unknown as jest.MockedFunction<Listen>;

  afterEach(() => {
    // The platform mocks are shared jest.fn()s: put their defaults back.
    queries.forEach((q) => jest.mocked(AccessibilityInfo[q]).mockResolvedValue(false));
    // The capturing implementation of the last surface test would otherwise stay in place for
    // later tests.
    addEventListener.mockImplementation(() => ({ remove: jest.fn() }));
  });

  const renderSurface = () =>
    render(
      <GlassThemeProvider brightness="dark">
        <GlassSurface testID="glass">
          <Text>inside</Text>
        </GlassSurface>
      </GlassThemeProvider>,
    );

  // The store keeps its last reading in module state, so a render can start from an earlier test's
  // values until its own read resolves; hence the wait.
  it('is translucent over a blurred backdrop by default', async () => {
    await renderSurface();
    await waitFor(() => expect(bg('glass')).toBe(darkPalette.glassFill));
  });

  it.each([
    ['reduced motion', 'isReduceMotionEnabled'],
    ['high text contrast', 'isHighTextContrastEnabled'],
    ['darker system colours', 'isDarkerSystemColorsEnabled'],
  ] as const)('turns opaque under %s', async (_name, query) => {
    // Only one query answers true while the others stay at their false default, so each setting is
    // tried on its own. Either contrast query sets `highContrast`, and `reducedTransparency` holds
    // for that or for `reduceMotion`.
    jest.mocked(AccessibilityInfo[query]).mockResolvedValue(true);
    await renderSurface();
    await waitFor(() => expect(bg('glass')).toBe(darkPalette.surface));
  });

  it('follows a change of the setting while shown and stops listening when removed', async () => {
    const handlers: Record<string, (on: boolean) => void> = {};
    const remove = jest.fn();
    // Handlers are kept by event name so the test can fire one by hand, and every subscription
    // shares one `remove` so its calls can be counted together.
    addEventListener.mockImplementation((event, handler) => {
      handlers[event] = handler;
      return { remove };
    });
    const view = await renderSurface();
    await waitFor(() => expect(bg('glass')).toBe(darkPalette.glassFill));
    // The optional call below would silently do nothing without a handler, so its presence is
    // checked first.
    expect(handlers.reduceMotionChanged).toBeDefined();
    // The event updates the store outside React, and `act` flushes the rerender before the colour
    // is read.
    await act(() => handlers.reduceMotionChanged?.(true));
    expect(bg('glass')).toBe(darkPalette.surface);
    await view.unmount();
    // One call for each of the three events `watchA11y` listens to. However many components use
    // the settings, the store attaches once and detaches when the last one leaves.
    expect(remove).toHaveBeenCalledTimes(3);
  });
});

describe('GlassStatusPill', () => {
  it.each([
    ['light', '#12B76A24'],
    ['dark', '#12B76A38'],
  ] as const)('tints its colour for the %s palette', async (brightness, tint) => {
    // The light palette's green is used under both themes, so only the alpha differs: hex 24 is
    // about 0.14 and hex 38 about 0.22, the shares `pillFill` uses.
    await render(
      <GlassThemeProvider brightness={brightness}>
        <GlassStatusPill testID="pill" label="Aktif" color={lightPalette.positive} />
      </GlassThemeProvider>,
    );
    expect(bg('pill')).toBe(tint);
  });
});

describe('GlassFab', () => {
  it('gives a light haptic before running its action', async () => {
    // Both callbacks push to one array, which proves their order and not just that each ran.
    const order: string[] = [];
    jest.mocked(lightImpact).mockImplementation(() => order.push('haptic'));
    await render(<GlassFab label="Catat" icon="add" onPress={() => order.push('action')} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Catat' }));
    expect(order).toEqual(['haptic', 'action']);
  });
});

describe('GlassGroup and GlassRow', () => {
  it('draws a divider between rows and none after the last', async () => {
    await render(
      <GlassGroup>
        <GlassRow icon="cash" tileColor={lightPalette.accent} title="Biaya" />
        <GlassRow icon="business" tileColor={lightPalette.seriesBlue} title="Cabang" />
        <GlassRow icon="grid" tileColor={lightPalette.seriesViolet} title="Meja" />
      </GlassGroup>,
    );
    // Three rows have two gaps between them.
    expect(screen.getAllByTestId('glass-divider')).toHaveLength(2);
  });

  it('runs the action on a tap anywhere on the row', async () => {
    const onPress = jest.fn();
    await render(
      <GlassRow
        icon="cash"
        tileColor={lightPalette.accent}
        title="Biaya"
        subtitle="Catat pengeluaran"
        onPress={onPress}
      />,
    );
    // The press starts at the subtitle and bubbles up to the nearest handler, which is the row's.
    await fireEvent.press(screen.getByText('Catat pengeluaran'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
