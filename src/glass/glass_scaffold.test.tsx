/*
 * Checks the scroll-linked title through both the pure curve functions and a rendered page.
 * Simulated scroll events pass through the scaffold's handler, and the tests read the resulting
 * opacities, touch handling and chrome visibility. Waiting for each scroll matters, because the
 * assertions read what the previous event left behind.
 */
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ChromeVisibility } from './chrome_visibility';
import { GlassScrollScaffold } from './glass_scaffold';
import { largeTitleOpacity, scrollProgress } from './scroll_fade_curve';
import { GlassShellScope } from './glass_shell_scope';

/**
 * The event carries just the content offset, the one part the scaffold's handler reads.
 */
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('page'), { nativeEvent: { contentOffset: { x: 0, y } } });

// The faded bar is hidden from assistive technology, so the query must include hidden elements.
const inlineBar = () => screen.getByTestId('inline-bar', { includeHiddenElements: true });

/**
 * One element serves several tests; its state is created anew by each render, so scrolling does
 * not leak between them.
 */
const page = (
  <GlassScrollScaffold
    testID="page"
    title="Beranda"
    subtitle="Hari ini"
    trailing={<Text>Zelvio</Text>}
  >
    <Text>isi halaman</Text>
  </GlassScrollScaffold>
);

describe('scroll progress', () => {
  it.each([
    [-40, 0, 1],
    [0, 0, 1],
    [28, 0.5, 0.3],
    [40, 40 / 56, 0],
    [56, 1, 0],
    [300, 1, 0],
  ])('offset %d gives progress %d and title opacity %d', (offset, progress, opacity) => {
    // Compared to nine decimals because values such as 40 / 56 are not exact. The rows fit an
    // opacity of 1 − 1.4 × progress, held between 0 and 1: at 28, 1 − 0.7 = 0.3.
    expect(scrollProgress(offset)).toBeCloseTo(progress, 9);
    expect(largeTitleOpacity(scrollProgress(offset))).toBeCloseTo(opacity, 9);
  });
});

describe('GlassScrollScaffold', () => {
  it('shows the large title, subtitle, chip and content with the inline bar faded out', async () => {
    await render(page);
    // The title is drawn twice, but only the large one carries the heading role, so this query
    // finds a single match.
    expect(screen.getByRole('header', { name: 'Beranda' })).toBeTruthy();
    expect(screen.getByText('Hari ini')).toBeTruthy();
    expect(screen.getByText('isi halaman')).toBeTruthy();
    expect(screen.getByTestId('large-title')).toHaveStyle({ opacity: 1 });
    expect(inlineBar()).toHaveStyle({ opacity: 0 });
  });

  it('fades the large title into the inline bar as the page scrolls', async () => {
    await render(page);
    await scrollTo(40);
    expect(screen.getByTestId('large-title')).toHaveStyle({ opacity: 0 });
    expect(inlineBar()).toHaveStyle({ opacity: 40 / 56 });
    await scrollTo(-20);
    expect(screen.getByTestId('large-title')).toHaveStyle({ opacity: 1 });
  });

  it.each([
    [0, 'none'],
    [27, 'none'],
    [28, 'auto'],
    [120, 'auto'],
  ])('at offset %d the inline bar takes touches: %s', async (offset, pointerEvents) => {
    await render(page);
    // The switch is at half progress, inclusive: 27 / 56 ≈ 0.48 still lets touches through to the
    // page, while 28 / 56 = 0.5 hands them to the bar.
    await scrollTo(offset);
    expect(inlineBar().props.pointerEvents).toBe(pointerEvents);
  });

  it('drives the shell chrome when inside a shell scope', async () => {
    const visibility = new ChromeVisibility();
    await render(<GlassShellScope visibility={visibility}>{page}</GlassShellScope>);
    // The order of offsets matters: 4 leaves the chrome shown, going on to 20 hides it, and moving
    // back up to 12 shows it again although the page is still scrolled.
    await scrollTo(4);
    expect(visibility.value).toBe(1);
    await scrollTo(20);
    expect(visibility.value).toBe(0);
    await scrollTo(12);
    expect(visibility.value).toBe(1);
  });
});
