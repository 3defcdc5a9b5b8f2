/*
 * Draws the vendor map in the browser with Leaflet, which is driven by calls rather than by React
 * elements. The component renders one empty div; its first effect builds the map, the tile layer
 * and an overlay group in it and keeps map and group in refs. A second effect clears and redraws
 * trail and pins when their data changes, and a third moves the view. The building effect must
 * stay first: effects run in order, and the other two do nothing while the refs are empty.
 */
import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import { useEffect, useEffectEvent, useRef } from 'react';

import { config } from '../config';
import type { MapCamera } from '../data/map_camera';
import {
  DOT_RING_WIDTH,
  PIN_BOX,
  pinMarks,
  RING_COLOR,
  TRAIL_COLOR,
  TRAIL_WIDTH,
  trailMarks,
  type PinMark,
} from '../data/map_marks';
import { MAP_BACKGROUND, type VendorMapProps } from './vendor_map_types';

// Leaflet's default marker images do not survive bundling, so points are vector circles and
// pins are plain HTML. A page cannot set a User-Agent on image requests: the browser's own
// identifies the tiles' requests here.

function applyCamera(map: L.Map, camera: MapCamera, animate: boolean): void {
  // Leaflet takes latitude before longitude, the reverse of MapLibre's order.
  if (camera.kind === 'center') {
    map.setView([camera.center.lat, camera.center.lng], camera.zoom, { animate });
  } else {
    const { southWest: sw, northEast: ne, padding } = camera;
    // The padding pair is horizontal then vertical and counts at both opposite corners, so a
    // padding of 40 keeps at least 40 pixels free on each side.
    map.fitBounds(
      [
        [sw.lat, sw.lng],
        [ne.lat, ne.lng],
      ],
      { padding: [padding, padding], animate },
    );
  }
}

function pinIcon(pin: PinMark): L.DivIcon {
  // Anchoring at half the box puts the circle's centre on the position: a box of 40 would be
  // anchored at 20, 20. In the markup, border-box keeps the ring inside pin.size.
  const half = PIN_BOX / 2;
  return L.divIcon({
    className: 'vendor-pin',
    iconSize: [PIN_BOX, PIN_BOX],
    iconAnchor: [half, half],
    html: `<div style="width:${PIN_BOX}px;height:${PIN_BOX}px;display:flex;align-items:center;justify-content:center"><div style="box-sizing:border-box;width:${pin.size}px;height:${pin.size}px;border-radius:50%;background:${pin.fill};border:${pin.ring}px solid ${RING_COLOR};box-shadow:0 1px 4px rgba(0,0,0,0.3)"></div></div>`,
  });
}

export function VendorMap({
  initial,
  vendors,
  selectedId,
  trail,
  camera,
  onReady,
  onSelect,
}: VendorMapProps) {
  const host = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | null>(null);
  const overlay = useRef<L.LayerGroup | null>(null);
  // The building effect runs on mount only, so it reads the props of the first render from here; a
  // later initial or onReady has no effect on the map.
  const first = useRef({ initial, onReady });
  // Pins drawn earlier call the latest onSelect through this, so a new function from the parent
  // does not force a redraw.
  const select = useEffectEvent(onSelect);

  useEffect(() => {
    if (!host.current) return;
    const m = L.map(host.current, { attributionControl: false, zoomControl: true });
    L.tileLayer(config.mapTileUrl, { tileSize: 256, maxZoom: 19 }).addTo(m);
    overlay.current = L.layerGroup().addTo(m);
    map.current = m;
    // Leaflet counts a map as ready once it has a view, so this callback runs during the
    // applyCamera call below, not here.
    m.whenReady(() => first.current.onReady());
    applyCamera(m, first.current.initial, false);
    // Leaflet ends a zoom animation on a timer that would move a removed map's panes: a map
    // closed mid-zoom is removed once the zoom has ended.
    let zooming = false;
    m.on('zoomanim', () => (zooming = true));
    m.on('zoomend', () => (zooming = false));
    return () => {
      // Emptied at once, even if the removal has to wait, so that no other effect draws on or
      // moves a map that is going away.
      map.current = null;
      overlay.current = null;
      if (zooming) m.once('zoomend', () => m.remove());
      else m.remove();
    };
  }, []);

  useEffect(() => {
    const layer = overlay.current;
    if (!layer) return;
    // Starting from an empty group keeps old marks from piling up. The line is added before the
    // dots, so the dots lie on top of it.
    layer.clearLayers();
    const { line, dots } = trailMarks(trail);
    if (line.length > 0) {
      L.polyline(
        line.map((p) => [p.lat, p.lng]),
        {
          color: TRAIL_COLOR,
          weight: TRAIL_WIDTH,
          lineCap: 'round',
          lineJoin: 'round',
          opacity: 1,
        },
      ).addTo(layer);
    }
    dots.forEach((dot) => {
      L.circleMarker([dot.lat, dot.lng], {
        radius: dot.radius,
        fillColor: dot.fill,
        fillOpacity: 1,
        color: RING_COLOR,
        weight: DOT_RING_WIDTH,
        className: 'vendor-dot',
      }).addTo(layer);
    });
    pinMarks(vendors, selectedId).forEach((mark) => {
      const pin = L.marker([mark.lat, mark.lng], { icon: pinIcon(mark), keyboard: false })
        .on('click', () => select(mark.id))
        .addTo(layer);
      // The marker's element exists only once it has been added to a map, so the attribute is set
      // after addTo.
      pin.getElement()?.setAttribute('data-session', mark.id);
    });
  }, [trail, vendors, selectedId]);

  useEffect(() => {
    if (map.current && camera) applyCamera(map.current, camera, true);
  }, [camera]);

  return (
    <div
      ref={host}
      data-testid="vendor-map"
      style={{ width: '100%', height: '100%', background: MAP_BACKGROUND }}
    />
  );
}
