/*
 * Renders the stat tiles, chips, dots, cards and rows in a test renderer and checks the styles and
 * props they end up with, rather than a drawn picture. Expected colours are mostly rebuilt from
 * the palette through `readableInk`, so a palette change moves both sides together, while the
 * severity colours and the white ink are fixed strings. Apart from the one dark case, the renders
 * have no theme provider and rely on the light palette being the default. Each case renders its
 * own tree and shares no state with the next.
 */
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { darkPalette, GlassThemeProvider, lightPalette } from '../glass/glass_theme';
import {
  deltaPositive,
  BusinessChip,
  DeltaChip,
  ListRowTile,
  SectionCard,
  severityColor,
  SeverityDot,
  StatTile,
} from './manager_widgets';
import { readableInk } from '../glass/contrast';

/**
 * Asks only for `props.style`, so any element a query returns fits.
 */
type Styled = { props: { style?: StyleProp<ViewStyle | TextStyle> } };
/**
 * Components pass nested style arrays; flattening merges them with later entries winning, which
 * leaves the value that takes effect.
 */
const styleOf = (el: Styled) => StyleSheet.flatten(el.props.style) as ViewStyle & TextStyle;
/**
 * `getByText` throws on no match or on several, so the text must occur exactly once on screen.
 */
const colorOf = (text: string) => styleOf(screen.getByText(text)).color;

describe('deltaPositive', () => {
  // Only the first character counts: a missing or empty delta is good news, yet a minus before a
  // zero still reads as a fall.
  it.each([
    ['+12%', true],
    ['12%', true],
    ['0%', true],
    ['', true],
    [undefined, true],
    ['-3%', false],
    ['\u22123%', false],
    ['\u22120%', false],
  ])('%p → %p', (delta, positive) => {
    expect(deltaPositive(delta)).toBe(positive);
  });
});

describe('DeltaChip', () => {
  // Halves round away from zero on both sides: 12.5 gives 13 and -2.5 gives 3 after the minus,
  // where a bare `Math.round(-2.5)` would give -2. `as const` keeps the tone a literal type, so it
  // can index the palette.
  it.each([
    [12.4, '+12%', 'positive'],
    [12.5, '+13%', 'positive'],
    [0, '0%', 'positive'],
    // Nothing to speak of is no fall: no minus, not red.
    [-0.4, '0%', 'positive'],
    [-2.5, '\u22123%', 'negative'],
    [-3.6, '\u22124%', 'negative'],
  ] as const)('%d shows %s in the %s colours', async (value, text, tone) => {
    await render(<DeltaChip testID="chip" change={{ value, unit: 'pct' }} />);
    const fill = lightPalette[tone === 'positive' ? 'positiveSoft' : 'negativeSoft'];
    // The tone's own hue, in the shade that reads on its soft fill.
    expect(colorOf(text)).toBe(readableInk(lightPalette[tone], fill, lightPalette));
    expect(styleOf(screen.getByTestId('chip')).backgroundColor).toBe(fill);
  });
});

describe('StatTile', () => {
  it('highlighted without an accent is violet with white ink, where dark ink would not read', async () => {
    await render(
      <StatTile testID="tile" label="Margin" value="32%" delta="+2%" highlighted showChevron />,
    );
    const tile = styleOf(screen.getByTestId('tile'));
    expect(tile.backgroundColor).toBe(lightPalette.seriesViolet);
    expect(tile.boxShadow).toBeUndefined();
    // Label and delta ask for the ink at 0.75 opacity; full white here means the faded shade
    // failed `readsOn` against the violet and the tile fell back to the solid ink.
    for (const text of ['32%', 'Margin', '+2%']) expect(colorOf(text)).toBe('#FFFFFF');
  });

  it.each([
    ['\u22123%', 'negative'],
    ['-3%', 'negative'],
    ['+5%', 'positive'],
    ['5%', 'positive'],
  ] as const)('a plain tile draws the delta %s in %s', async (delta, tone) => {
    await render(<StatTile label="Penjualan" value="Rp 2,3 jt" delta={delta} />);
    // A plain tile has no soft fill behind its delta, so the ink is fitted to the card surface,
    // unlike in `DeltaChip`.
    expect(colorOf(delta)).toBe(
      readableInk(lightPalette[tone], lightPalette.surface, lightPalette),
    );
  });

  it('a plain tile shows its value in the accent and no third line without a delta', async () => {
    await render(
      <StatTile label="Penjualan" value="Rp 2,3 jt" accent={lightPalette.accent} delta="" />,
    );
    expect(colorOf('Rp 2,3 jt')).toBe(
      readableInk(lightPalette.accent, lightPalette.surface, lightPalette),
    );
    // The pattern matches any non-empty text, so two hits are the label and the value; an empty
    // delta must not leave a `Text` behind.
    expect(screen.getAllByText(/./)).toHaveLength(2);
    expect(screen.queryByTestId('stat-chevron')).toBeNull();
  });

  it('takes the card style of the palette: border in dark, shadow in light', async () => {
    await render(
      <GlassThemeProvider brightness="dark">
        <StatTile testID="tile" label="Transaksi" value="42" />
      </GlassThemeProvider>,
    );
    const tile = styleOf(screen.getByTestId('tile'));
    expect(tile).toMatchObject({ backgroundColor: darkPalette.surface, borderWidth: 1 });
    expect(tile.borderColor).toBe(darkPalette.cardBorder);
    expect(tile.boxShadow).toBeUndefined();
  });
});

describe('SeverityDot', () => {
  // Matching is exact, so other casings turn grey. `toString` guards against a plain object
  // lookup, which would find the inherited method instead of the default.
  it.each([
    ['good', '#34C759'],
    ['warn', '#FF9F0A'],
    ['bad', '#FF453A'],
    ['Warn', '#8E8E93'],
    ['BAD', '#8E8E93'],
    ['', '#8E8E93'],
    ['info', '#8E8E93'],
    ['toString', '#8E8E93'],
  ])('%p is %s', async (word, colour) => {
    expect(severityColor(word)).toBe(colour);
    await render(<SeverityDot testID="dot" severity={word} />);
    expect(styleOf(screen.getByTestId('dot')).backgroundColor).toBe(colour);
  });
});

describe('BusinessChip', () => {
  it('runs its action on a tap and cuts a long name to one line', async () => {
    const onPress = jest.fn();
    const name = 'Zelvio Kopi & Roti Cabang Kemang Raya Selatan';
    await render(<BusinessChip label={name} onPress={onPress} />);
    const label = screen.getByText(name);
    expect(label.props.numberOfLines).toBe(1);
    expect(styleOf(label).maxWidth).toBe(110);
    // The accessible name stays the full label even though the visible text is cut.
    await fireEvent.press(screen.getByRole('button', { name }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('SectionCard and ListRowTile', () => {
  it('show a titled body and rows with their optional parts', async () => {
    await render(
      <SectionCard title="Transaksi terakhir" trailing={<Text>Lihat semua</Text>}>
        <ListRowTile
          title="Es kopi susu"
          subtitle="Tunai · 10:42"
          trailing={<Text>Rp 25 rb</Text>}
        />
        <ListRowTile title="Roti bakar" />
      </SectionCard>,
    );
    expect(screen.getByRole('header', { name: 'Transaksi terakhir' })).toBeTruthy();
    // A subtitle may take two lines, while a title without `wrapTitle` keeps to one.
    expect(screen.getByText('Tunai · 10:42').props.numberOfLines).toBe(2);
    expect(screen.getByText('Roti bakar').props.numberOfLines).toBe(1);
  });
});
