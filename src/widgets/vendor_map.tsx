/*
 * Draws the vendor map with MapLibre: raster tiles over a plain background, the selected trail as
 * a line with dots, and a pressable pin for each vendor mark. The trail goes through trailMarks
 * and becomes GeoJSON that the map draws itself, while the pins are React views placed in markers.
 * The initial prop sets the first view; later moves arrive as new camera objects, which an effect
 * passes to the map's camera through a ref. Positions are written longitude first throughout, as
 * GeoJSON and MapLibre expect.
 */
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

/**
 * Kept at module level, so the header is added once however many times the map is mounted.
 */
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

/**
 * A centre target eases to its point and zoom. A bounds target is passed as west, south, east,
 * north: corners at lat -7, lng 106 and lat -6, lng 107 become [106, -7, 107, -6].
 */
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

/**
 * The outer box keeps the size PIN_BOX whatever pin.size is, and the circle is centred in it, so a
 * pin that grows or shrinks stays centred on the same spot.
 */
function Pin({ pin }: { pin: PinMark }) {
  return (
    <View style={styles.pinBox}>
      <View
        style={[
          styles.pin,
          { width: pin.size, height: pin.size, borderWidth: pin.ring, backgroundColor: pin.fill },
        ]}
      />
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

  // The dependency is compared by identity: an equal camera in a new object moves the map again,
  // and null leaves the view alone.
  useEffect(() => {
    if (camera && cameraRef.current) applyCamera(cameraRef.current, camera);
  }, [camera]);

  // The line and the dots hang on marks, and marks on trail alone, so a new selection or vendor
  // list does not rebuild the GeoJSON.
  const marks = useMemo(() => trailMarks(trail), [trail]);
  const line = useMemo<GeoJSON.Feature>(
    () => ({
      type: 'Feature',
      properties: {},
      geometry: { type: 'LineString', coordinates: marks.line.map((p) => [p.lng, p.lat]) },
    }),
    [marks],
  );
  // Radius and fill travel as feature properties, which the circle layer reads with its 'get'
  // expressions. One layer can so draw dots of different sizes and colours.
  const dots = useMemo<GeoJSON.FeatureCollection>(
    () => ({
      type: 'FeatureCollection',
      features: marks.dots.map((dot) => ({
        type: 'Feature',
        properties: { radius: dot.radius, fill: dot.fill },
        geometry: { type: 'Point', coordinates: [dot.lng, dot.lat] },
      })),
    }),
    [marks],
  );

  // The line's source is mounted only when the line has points, while the dots' source stays
  // mounted even with no features. Pins are worked out again on each render from the vendors and
  // the selection.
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
      {marks.line.length > 0 ? (
        <GeoJSONSource id="trail" data={line}>
          <Layer
            id="trail-line"
            type="line"
            layout={{ 'line-cap': 'round', 'line-join': 'round' }}
            paint={{ 'line-color': TRAIL_COLOR, 'line-width': TRAIL_WIDTH }}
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
            'circle-stroke-color': RING_COLOR,
            'circle-stroke-width': DOT_RING_WIDTH,
          }}
        />
      </GeoJSONSource>
      {pinMarks(vendors, selectedId).map((pin) => (
        <Marker
          key={pin.id}
          id={pin.id}
          lngLat={[pin.lng, pin.lat]}
          onPress={() => onSelect(pin.id)}
        >
          <Pin pin={pin} />
        </Marker>
      ))}
    </Map>
  );
}

const shadow = { boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.3)' } as const;

/**
 * Half of PIN_BOX is enough radius to make a full circle of a pin of any size up to the box.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  pinBox: { width: PIN_BOX, height: PIN_BOX, alignItems: 'center', justifyContent: 'center' },
  pin: { borderRadius: PIN_BOX / 2, borderColor: RING_COLOR, ...shadow },
});
