/*
 * Pins down the numbers and colours the vendor map draws with. The dotStyle table settles which of
 * the two flags wins, trailMarks then applies that style by position in the trail, and pinMarks
 * compares ids with the selected one. Expected colours are written out as literals, not imported,
 * so changing a colour constant fails here.
 */
import { dotStyle, pinMarks, trailMarks } from './map_marks';

describe('dotStyle', () => {
  it.each([
    [false, false, 3.5, '#9BDC28'],
    [false, true, 6, '#1D4A25'],
    [true, false, 6, '#DC2626'],
    [true, true, 6, '#DC2626'],
  ])('suspicious %s, last %s: radius %s, %s', (suspicious, last, radius, fill) => {
    expect(dotStyle(suspicious, last)).toEqual({ radius, fill });
  });
});

describe('trailMarks', () => {
  // The longitude is fixed, so latitude alone tells the points apart.
  const ping = (lat: number, suspicious = false) => ({ lat, lng: 106.8, suspicious });

  it('draws no line for fewer than two points', () => {
    expect(trailMarks([])).toEqual({ line: [], dots: [] });
    // A lone point is also the last one, so it gets the latest style even though no line is drawn.
    expect(trailMarks([ping(-6.2)])).toEqual({
      line: [],
      dots: [{ lat: -6.2, lng: 106.8, radius: 6, fill: '#1D4A25' }],
    });
  });

  it('keeps the trail order for the line and the dots; only the last is the latest', () => {
    const trail = [ping(-6.2), ping(-6.21, true), ping(-6.22)];
    const { line, dots } = trailMarks(trail);
    expect(line.map((p) => p.lat)).toEqual([-6.2, -6.21, -6.22]);
    expect(dots).toEqual([
      { lat: -6.2, lng: 106.8, radius: 3.5, fill: '#9BDC28' },
      { lat: -6.21, lng: 106.8, radius: 6, fill: '#DC2626' },
      { lat: -6.22, lng: 106.8, radius: 6, fill: '#1D4A25' },
    ]);
  });
});

describe('pinMarks', () => {
  it('draws the selected vendor larger, with a thicker ring, in dark green', () => {
    const vendors = [
      { id: 's1', lat: -6.24, lng: 106.8 },
      { id: 's2', lat: -6.22, lng: 106.79 },
    ];
    expect(pinMarks(vendors, 's2')).toEqual([
      { id: 's1', lat: -6.24, lng: 106.8, size: 16, ring: 2, fill: '#75BF16' },
      { id: 's2', lat: -6.22, lng: 106.79, size: 22, ring: 3, fill: '#1D4A25' },
    ]);
    // A null selection equals no id, so both pins keep the small size.
    expect(pinMarks(vendors, null).map((p) => p.size)).toEqual([16, 16]);
  });
});
