/*
 * Checks the ruler by sending scroll events to its strip and looking at two results: the time
 * passed to `onChange`, and the slot marked as checked. The cases cover a still release, a flick,
 * a return to the chosen slot and a time changed by the parent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TimeRuler } from './time_ruler';

/**
 * The velocity decides the path: at the default 0 a release counts as the end, while a flick waits
 * for its momentum event.
 */
const scrollEnd = (x: number, velocity = 0) => ({
  nativeEvent: { contentOffset: { x, y: 0 }, velocity: { x: velocity, y: 0 } },
});

async function show(time = '06.30') {
  const onChange = jest.fn();
  const view = await render(<TimeRuler time={time} onChange={onChange} />);
  const strip = screen.getByTestId('time-ruler-strip');
  return { onChange, strip, view };
}

/**
 * Reads the choice as a screen reader would get it, hence 06:30 with a colon where the prop has
 * 06.30.
 */
const selected = () =>
  screen
    .getAllByRole('radio')
    .filter((b) => b.props.accessibilityState?.checked)
    .map((b) => b.props.accessibilityLabel);

describe('TimeRuler', () => {
  // Offsets beyond either end must land on the last or first slot, not on nothing.
  it.each([
    ['a drag let go still', 245, 0, '07.00'],
    ['a drag past the end', 9000, 0, '23.00'],
    ['a drag before the start', -80, 0, '05.00'],
  ])('%s snaps to the nearest slot', async (_name, x, velocity, time) => {
    const { onChange, strip } = await show();
    await fireEvent(strip, 'scrollBeginDrag');
    await fireEvent(strip, 'scrollEndDrag', scrollEnd(x, velocity));
    expect(onChange).toHaveBeenCalledWith(time);
  });

  it('waits for a flick to come to rest', async () => {
    const { onChange, strip } = await show();
    await fireEvent(strip, 'scrollBeginDrag');
    // A speed of 1.2 is above the 0.05 limit of the scroll hook, so the offset 300 must not be
    // reported.
    await fireEvent(strip, 'scrollEndDrag', scrollEnd(300, 1.2));
    expect(onChange).not.toHaveBeenCalled();
    await fireEvent(strip, 'momentumScrollEnd', scrollEnd(610));
    expect(onChange).toHaveBeenCalledWith('10.00');
  });

  it('reports nothing when it comes to rest on the chosen slot', async () => {
    const { onChange, strip } = await show('06.30');
    await fireEvent(strip, 'scrollBeginDrag');
    await fireEvent(strip, 'scrollEndDrag', scrollEnd(190));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('follows a time set from outside, but not while the user drags', async () => {
    const { strip, view } = await show('06.30');
    expect(selected()).toEqual(['06:30']);
    await view.rerender(<TimeRuler time="08.00" onChange={jest.fn()} />);
    expect(selected()).toEqual(['08:00']);
    // From here on the strip counts as held by the user, so the 09.00 below must leave 08:00
    // selected.
    await fireEvent(strip, 'scrollBeginDrag');
    await view.rerender(<TimeRuler time="09.00" onChange={jest.fn()} />);
    expect(selected()).toEqual(['08:00']);
    await act(async () => undefined);
  });
});
