/*
 * Pins down the map's camera rules with literal expected values, so a changed zoom or padding in
 * the camera code fails here.
 */
import { fitCamera, DEFAULT_CENTER, fitPoints, initialCamera } from './map_camera';

/**
 * No single point holds the south-west corner: its latitude comes from `a` and its longitude from
 * `c`, while `b` gives both sides of the north-east.
 */
const a = { lat: -6.25, lng: 106.8 };
const b = { lat: -6.2, lng: 106.85 };
const c = { lat: -6.22, lng: 106.78 };

describe('fitCamera', () => {
  it.each([
    [
      'no point: the default centre at zoom 11',
      [],
      { kind: 'center', center: DEFAULT_CENTER, zoom: 11 },
    ],
    ['one point: that point at zoom 14.5', [a], { kind: 'center', center: a, zoom: 14.5 }],
    [
      'several: their bounding box with 36 of padding',
      [a, b, c],
      {
        kind: 'bounds',
        southWest: { lat: -6.25, lng: 106.78 },
        northEast: { lat: -6.2, lng: 106.85 },
        padding: 36,
      },
    ],
    [
      'two equal points still fit a (degenerate) box',
      [a, a],
      { kind: 'bounds', southWest: a, northEast: a, padding: 36 },
    ],
  ])('%s', (_name, points, camera) => {
    expect(fitCamera(points)).toEqual(camera);
  });

  it('frames the trail when it has points, else the vendors', () => {
    expect(fitPoints([a], [b, c])).toEqual([a]);
    expect(fitPoints([], [b, c])).toEqual([b, c]);
  });

  // `b` is passed before `a` to show that list order decides, not the position itself.
  it('starts on the first position, or the default centre, at zoom 12', () => {
    expect(initialCamera([b, a])).toEqual({ kind: 'center', center: b, zoom: 12 });
    expect(initialCamera([])).toEqual({ kind: 'center', center: DEFAULT_CENTER, zoom: 12 });
  });
});
