// Camera rules of the vendor map, shared by the web and the native map so both frame alike.

export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

export interface CenterCamera {
  readonly kind: 'center';
  readonly center: LatLng;
  readonly zoom: number;
}

/** Either a centre and zoom, or a bounding box fitted with padding on every side. */
export type MapCamera =
  | CenterCamera
  | {
      readonly kind: 'bounds';
      readonly southWest: LatLng;
      readonly northEast: LatLng;
      readonly padding: number;
    };

/** Central Jakarta: where the map looks when nothing is known. */
export const DEFAULT_CENTER: LatLng = { lat: -6.2088, lng: 106.8456 };
export const INITIAL_ZOOM = 12;
const EMPTY_ZOOM = 11;
const SINGLE_ZOOM = 14.5;
const FIT_PADDING = 36;

/** The first camera: the first known position (or the default centre) at zoom 12. */
export function initialCamera(positions: readonly LatLng[]): CenterCamera {
  return { kind: 'center', center: positions[0] ?? DEFAULT_CENTER, zoom: INITIAL_ZOOM };
}

/** Frames the points: the default centre when none, one point close up, several by their box. */
export function fitCamera(points: readonly LatLng[]): MapCamera {
  const [first] = points;
  if (first === undefined) return { kind: 'center', center: DEFAULT_CENTER, zoom: EMPTY_ZOOM };
  if (points.length === 1) return { kind: 'center', center: first, zoom: SINGLE_ZOOM };
  const lats = points.map((p) => p.lat);
  const lngs = points.map((p) => p.lng);
  return {
    kind: 'bounds',
    southWest: { lat: Math.min(...lats), lng: Math.min(...lngs) },
    northEast: { lat: Math.max(...lats), lng: Math.max(...lngs) },
    padding: FIT_PADDING,
  };
}

/** The points to frame: the selected trail when it has any, else every vendor's position. */
export function fitPoints(trail: readonly LatLng[], vendors: readonly LatLng[]): readonly LatLng[] {
  return trail.length > 0 ? trail : vendors;
}
