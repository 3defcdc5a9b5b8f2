import {
  Camera,
  GeoJSONSource,
  Layer,
  Map,
  Marker,
  TransformRequestManager,
  type CameraRef,
  type StyleSpecification,
} from '@maplibre/maplibre-react-native';
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { config } from '../config';
import {
  dotStyle,
  LATEST_COLOR,
  TRAIL_COLOR,
  VENDOR_PIN_COLOR,
  type MapCamera,
} from '../data/map_camera';
import { MAP_BACKGROUND, type VendorMapProps } from './vendor_map_types';

// Tiles come from the configured server, each request naming the app.
const mapStyle: StyleSpecification = {
  version: 8,
  sources: {
    tiles: { type: 'raster', tiles: [config.mapTileUrl], tileSize: 256 },
  },
  layers: [
    { id: 'background', type: 'background', paint: { 'background-color': MAP_BACKGROUND } },
    { id: 'tiles', type: 'raster', source: 'tiles' },
  ],
};

let headerAdded = false;
function identifyTileRequests(): void {
  if (headerAdded) return;
  headerAdded = true;
  TransformRequestManager.addHeader({
    id: 'tile-user-agent',
    name: 'User-Agent',
    value: config.mapUserAgent,
  });
}

function applyCamera(camera: CameraRef, target: MapCamera): void {
  if (target.kind === 'center') {
    camera.easeTo({ center: [target.center.lng, target.center.lat], zoom: target.zoom });
  } else {
    const { southWest: sw, northEast: ne, padding } = target;
    camera.fitBounds([sw.lng, sw.lat, ne.lng, ne.lat], {
      padding: { top: padding, right: padding, bottom: padding, left: padding },
    });
  }
}

function Pin({ selected }: { selected: boolean }) {
  return (
    <View style={styles.pinBox}>
      <View style={[styles.pin, selected ? styles.pinSelected : styles.pinPlain]} />
    </View>
  );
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
  const cameraRef = useRef<CameraRef>(null);
  useEffect(identifyTileRequests, []);

  useEffect(() => {
    if (camera && cameraRef.current) applyCamera(cameraRef.current, camera);
  }, [camera]);

  const line = useMemo<GeoJSON.Feature>(
    () => ({
      type: 'Feature',
      properties: {},
      geometry: { type: 'LineString', coordinates: trail.map((p) => [p.lng, p.lat]) },
    }),
    [trail],
  );
  const dots = useMemo<GeoJSON.FeatureCollection>(
    () => ({
      type: 'FeatureCollection',
      features: trail.map((p, i) => {
        const dot = dotStyle(p.suspicious, i === trail.length - 1);
        return {
          type: 'Feature',
          properties: { radius: dot.radius, fill: dot.fill },
          geometry: { type: 'Point', coordinates: [p.lng, p.lat] },
        };
      }),
    }),
    [trail],
  );

  return (
    <Map
      style={styles.fill}
      mapStyle={mapStyle}
      attribution={false}
      logo={false}
      onDidFinishLoadingMap={onReady}
    >
      <Camera
        ref={cameraRef}
        initialViewState={{
          center: [initial.center.lng, initial.center.lat],
          zoom: initial.zoom,
          bearing: 0,
        }}
      />
      {trail.length >= 2 ? (
        <GeoJSONSource id="trail" data={line}>
          <Layer
            id="trail-line"
            type="line"
            layout={{ 'line-cap': 'round', 'line-join': 'round' }}
            paint={{ 'line-color': TRAIL_COLOR, 'line-width': 3.5 }}
          />
        </GeoJSONSource>
      ) : null}
      <GeoJSONSource id="trail-dots" data={dots}>
        <Layer
          id="trail-dot"
          type="circle"
          paint={{
            'circle-radius': ['get', 'radius'],
            'circle-color': ['get', 'fill'],
            'circle-stroke-color': '#FFFFFF',
            'circle-stroke-width': 1.5,
          }}
        />
      </GeoJSONSource>
      {vendors.map((v) => (
        <Marker key={v.id} id={v.id} lngLat={[v.lng, v.lat]} onPress={() => onSelect(v.id)}>
          <Pin selected={v.id === selectedId} />
        </Marker>
      ))}
    </Map>
  );
}

const shadow = { boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.3)' } as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pinBox: { width: 26, height: 26, alignItems: 'center', justifyContent: 'center' },
  pin: { borderRadius: 13, borderColor: '#FFFFFF', ...shadow },
  pinPlain: { width: 16, height: 16, borderWidth: 2, backgroundColor: VENDOR_PIN_COLOR },
  pinSelected: { width: 22, height: 22, borderWidth: 3, backgroundColor: LATEST_COLOR },
});
