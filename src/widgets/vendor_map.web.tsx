import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import { useEffect, useEffectEvent, useRef } from 'react';

import { config } from '../config';
import {
  dotStyle,
  LATEST_COLOR,
  TRAIL_COLOR,
  VENDOR_PIN_COLOR,
  type MapCamera,
} from '../data/map_camera';
import { MAP_BACKGROUND, type MapVendor, type VendorMapProps } from './vendor_map_types';

// Leaflet's default marker images do not survive bundling, so points are vector circles and
// pins are plain HTML. A page cannot set a User-Agent on image requests: the browser's own
// identifies the tiles' requests here.

function applyCamera(map: L.Map, camera: MapCamera, animate: boolean): void {
  if (camera.kind === 'center') {
    map.setView([camera.center.lat, camera.center.lng], camera.zoom, { animate });
  } else {
    const { southWest: sw, northEast: ne, padding } = camera;
    map.fitBounds(
      [
        [sw.lat, sw.lng],
        [ne.lat, ne.lng],
      ],
      { padding: [padding, padding], animate },
    );
  }
}

function pinIcon(selected: boolean): L.DivIcon {
  const size = selected ? 22 : 16;
  const border = selected ? 3 : 2;
  const fill = selected ? LATEST_COLOR : VENDOR_PIN_COLOR;
  return L.divIcon({
    className: 'vendor-pin',
    iconSize: [26, 26],
    iconAnchor: [13, 13],
    html: `<div style="width:26px;height:26px;display:flex;align-items:center;justify-content:center"><div style="box-sizing:border-box;width:${size}px;height:${size}px;border-radius:50%;background:${fill};border:${border}px solid #fff;box-shadow:0 1px 4px rgba(0,0,0,0.3)"></div></div>`,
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
  const first = useRef({ initial, onReady });
  const select = useEffectEvent(onSelect);

  useEffect(() => {
    if (!host.current) return;
    const m = L.map(host.current, { attributionControl: false, zoomControl: true });
    L.tileLayer(config.mapTileUrl, { tileSize: 256, maxZoom: 19 }).addTo(m);
    overlay.current = L.layerGroup().addTo(m);
    map.current = m;
    m.whenReady(() => first.current.onReady());
    applyCamera(m, first.current.initial, false);
    // Leaflet ends a zoom animation on a timer that would move a removed map's panes: a map
    // closed mid-zoom is removed once the zoom has ended.
    let zooming = false;
    m.on('zoomanim', () => (zooming = true));
    m.on('zoomend', () => (zooming = false));
    return () => {
      map.current = null;
      overlay.current = null;
      if (zooming) m.once('zoomend', () => m.remove());
      else m.remove();
    };
  }, []);

  useEffect(() => {
    const layer = overlay.current;
    if (!layer) return;
    layer.clearLayers();
    if (trail.length >= 2) {
      L.polyline(
        trail.map((p) => [p.lat, p.lng]),
        { color: TRAIL_COLOR, weight: 3.5, lineCap: 'round', lineJoin: 'round', opacity: 1 },
      ).addTo(layer);
    }
    trail.forEach((p, i) => {
      const dot = dotStyle(p.suspicious, i === trail.length - 1);
      L.circleMarker([p.lat, p.lng], {
        radius: dot.radius,
        fillColor: dot.fill,
        fillOpacity: 1,
        color: '#FFFFFF',
        weight: 1.5,
        className: 'vendor-dot',
      }).addTo(layer);
    });
    vendors.forEach((v: MapVendor) => {
      const pin = L.marker([v.lat, v.lng], { icon: pinIcon(v.id === selectedId), keyboard: false })
        .on('click', () => select(v.id))
        .addTo(layer);
      pin.getElement()?.setAttribute('data-session', v.id);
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
