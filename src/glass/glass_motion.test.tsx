/*
 * Renders the reveal, entrance and press wrappers and checks their animated styles at chosen
 * moments on a faked clock. Each test renders, fires an event or switches reduced motion on, moves
 * the clock past the animation, then reads the style. The clock and the reduced motion answer are
 * shared by the tests, so hooks put both back after each one.
 */
import { AccessibilityInfo, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ChromeVisibility } from './chrome_visibility';
import { ChromeReveal, PressableScale, Entrance, PressScale } from './glass_motion';

// The animation frames run on jest's clock, moved on by hand.
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const reduceMotion = (on: boolean) =>
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(on);

// The mocked answer stays until it is replaced, so a test that turned reduced motion on would
// otherwise pass it to the next.
afterEach(() => reduceMotion(false));

describe('ChromeReveal', () => {
  // Queries skip elements hidden from accessibility unless told otherwise, and the reveal is
  // `aria-hidden` while away. The text query below leaves this option out, which is why it finds
  // nothing.
  const hidden = { includeHiddenElements: true };

  it('slides the bar away while hidden and takes no touches then', async () => {
    const visibility = new ChromeVisibility();
    await render(
      <ChromeReveal visibility={visibility} testID="reveal">
        <Text>bar</Text>
      </ChromeReveal>,
    );
    const reveal = () => screen.getByTestId('reveal', hidden);
    // No real layout runs here, so the height has to be sent in. It sets the slide distance: 1.25
    // * 80 = 100, the `translateY` expected below.
    await fireEvent(reveal(), 'layout', { nativeEvent: { layout: { height: 80 } } });
    expect(reveal().props.pointerEvents).toBe('box-none');

    await act(() => visibility.onScroll(40));
    // Touches are cut off as soon as the value drops below 0.5, before the 300 ms slide has run.
    expect(reveal().props.pointerEvents).toBe('none');
    expect(screen.queryByText('bar')).toBeNull();
    await wait(400);
    expect(reveal()).toHaveAnimatedStyle({
      opacity: 0,
      transform: [{ translateY: 100 }, { scale: 0.9 }],
    });

    await act(() => visibility.onScroll(20));
    expect(reveal().props.pointerEvents).toBe('box-none');
    await wait(400);
    expect(reveal()).toHaveAnimatedStyle({
      opacity: 1,
      transform: [{ translateY: 0 }, { scale: 1 }],
    });
  });
});

describe('Entrance', () => {
  const entrance = (
    <Entrance>
      <Text testID="child">Selamat datang</Text>
    </Entrance>
  );
  const box = () => screen.getByTestId('child').parent!;

  it('fades its child in after the first frame', async () => {
    await render(entrance);
    expect(box()).toHaveAnimatedStyle({ opacity: 0 });
    await wait(450);
    expect(box()).toHaveAnimatedStyle({ opacity: 1 });
  });

  it('shows its child at once under reduced motion', async () => {
    // Set before rendering, so that the component's first query already gets this answer.
    reduceMotion(true);
    await render(entrance);
    // Long enough for the mocked promise to settle, yet far short of the 450 ms given to the
    // ordinary fade.
    await wait(30);
    expect(box()).toHaveAnimatedStyle({ opacity: 1 });
  });
});

describe('press scales', () => {
  // The 0.86 is also written into the JSX below, so change both together; 0.97 is the default of
  // `PressScale`, which gets no scale here.
  it.each([
    ['PressableScale', 0.86],
    ['PressScale', 0.97],
  ] as const)('%s shrinks to %d while pressed and returns to 1', async (kind, scale) => {
    const onPress = jest.fn();
    const child = <Text>Tile</Text>;
    await render(
      kind === 'PressableScale' ? (
        <PressableScale testID="p" pressedScale={0.86} onPress={onPress}>
          {child}
        </PressableScale>
      ) : (
        <PressScale testID="p" onPress={onPress}>
          {child}
        </PressScale>
      ),
    );
    const target = screen.getByTestId('p');
    await fireEvent(target, 'pressIn');
    await wait(250);
    expect(target).toHaveAnimatedStyle({ transform: [{ scale }] });
    await fireEvent(target, 'pressOut');
    await wait(350);
    expect(target).toHaveAnimatedStyle({ transform: [{ scale: 1 }] });
    await fireEvent.press(target);
    // One call in all: the earlier `pressIn` and `pressOut` pair did not count as a press.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('stay at full size under reduced motion', async () => {
    reduceMotion(true);
    await render(
      <PressScale testID="p" onPress={jest.fn()}>
        <Text>Tile</Text>
      </PressScale>,
    );
    // Lets the reduced motion answer arrive before the press starts.
    await wait(30);
    await fireEvent(screen.getByTestId('p'), 'pressIn');
    await wait(250);
    expect(screen.getByTestId('p')).toHaveAnimatedStyle({ transform: [{ scale: 1 }] });
  });
});
