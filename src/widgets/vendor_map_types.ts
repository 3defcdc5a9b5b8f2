import type { CenterCamera, LatLng, MapCamera } from '../data/map_camera';
import type { VendorPing } from '../data/vendors';

// What both map implementations draw; the card decides the camera and the texts around it.

export interface MapVendor extends LatLng {
  readonly id: string;
}

export interface VendorMapProps {
  /** Where the map starts, before it reports ready. */
  initial: CenterCamera;
  vendors: readonly MapVendor[];
  selectedId: string | null;
  trail: readonly VendorPing[];
  /** Applied each time a new object arrives. */
  camera: MapCamera | null;
  onReady: () => void;
  onSelect: (id: string) => void;
}

/** The neutral grey shown where tiles are not drawn yet. */
export const MAP_BACKGROUND = '#E0E0E0';
