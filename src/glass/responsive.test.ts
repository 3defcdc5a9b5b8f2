/*
 * Pins the width classes and the side insets derived from them; a fractional width just under a
 * breakpoint stays in the narrower class.
 */
import { centeredPageInsets, contentMaxWidth, widthClass } from './responsive';

describe('widthClass', () => {
  it.each([
    [0, 'compact'],
    [390, 'compact'],
    [599, 'compact'],
    [599.9, 'compact'],
    [600, 'medium'],
    [904, 'medium'],
    [904.9, 'medium'],
    [905, 'expanded'],
    [1366, 'expanded'],
  ])('%d wide is %s', (w, cls) => {
    expect(widthClass(w)).toBe(cls);
  });

  it('limits content to 640 on medium and 720 on expanded windows only', () => {
    expect(contentMaxWidth('compact')).toBe(Infinity);
    expect(contentMaxWidth('medium')).toBe(640);
    expect(contentMaxWidth('expanded')).toBe(720);
  });
});

describe('centeredPageInsets', () => {
  // The inset is half the width the column leaves free, so 672 gives (672 - 640) / 2 = 16, the
  // minimum. It falls from 132 at 904 to 92.5 at 905 because the column widens to 720.
  it.each([
    [390, 16],
    [599, 16],
    [600, 16],
    [650, 16],
    [672, 16],
    [700, 30],
    [904, 132],
    [905, 92.5],
    [1000, 140],
  ])('%d wide gives side insets of %d', (w, side) => {
    expect(centeredPageInsets(w)).toEqual({ left: side, right: side, top: 0, bottom: 0 });
  });

  it('never goes below 16', () => {
    for (let w = 0; w <= 2000; w += 7) {
      expect(centeredPageInsets(w).left).toBeGreaterThanOrEqual(16);
    }
  });
});
