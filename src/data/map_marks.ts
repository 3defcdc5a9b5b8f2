import type { LatLng } from './map_camera';

// What the vendor map draws, shared by the web and the native map so both mark alike: the
// selected trail as a line with a dot per point, and a pin per vendor.

export const TRAIL_COLOR = '#9BDC28';
export const SUSPICIOUS_COLOR = '#DC2626';
export const LATEST_COLOR = '#1D4A25';
export const VENDOR_PIN_COLOR = '#75BF16';
/** The white ring round dots and pins. */
export const RING_COLOR = '#FFFFFF';
export const TRAIL_WIDTH = 3.5;
export const DOT_RING_WIDTH = 1.5;
/** The square every pin is centred in, whatever its size. */
export const PIN_BOX = 26;

/** How a trail point is drawn: suspicious red, the latest dark green, the rest lime. */
export interface DotStyle {
  readonly radius: number;
  readonly fill: string;
}

export function dotStyle(suspicious: boolean, last: boolean): DotStyle {
  return {
    radius: suspicious || last ? 6 : 3.5,
    fill: suspicious ? SUSPICIOUS_COLOR : last ? LATEST_COLOR : TRAIL_COLOR,
  };
}

export interface TrailPoint extends LatLng {
  readonly suspicious: boolean;
}

export interface TrailDot extends LatLng, DotStyle {}

export interface TrailMarks {
  /** The points of the line, in the trail's order; none for fewer than two points. */
  readonly line: readonly LatLng[];
  /** A dot for each point, in the trail's order; the last is the latest position. */
  readonly dots: readonly TrailDot[];
}

export function trailMarks(trail: readonly TrailPoint[]): TrailMarks {
  return {
    line: trail.length >= 2 ? trail : [],
    dots: trail.map((p, i) => ({
      lat: p.lat,
      lng: p.lng,
      ...dotStyle(p.suspicious, i === trail.length - 1),
    })),
  };
}

/** A vendor's pin: larger, with a thicker ring, and dark green when selected. */
export interface PinMark extends LatLng {
  readonly id: string;
  readonly size: number;
  readonly ring: number;
  readonly fill: string;
}

export function pinMarks(
  vendors: readonly (LatLng & { readonly id: string })[],
  selectedId: string | null,
): PinMark[] {
  return vendors.map(({ id, lat, lng }) => {
    const selected = id === selectedId;
    return {
      id,
      lat,
      lng,
      size: selected ? 22 : 16,
      ring: selected ? 3 : 2,
      fill: selected ? LATEST_COLOR : VENDOR_PIN_COLOR,
    };
  });
}
