/*
 * Shows vendor sessions as pins on a map, with the selected session's trail, a legend and a
 * caption. Sessions are reduced to plain pins on the way in, and a pressed pin's id is turned back
 * into its session on the way out. The parent owns the selection and the detail; the card itself
 * keeps only whether the map is ready and the last camera it asked for. Once the map is ready, a
 * change of selection, trail or pin count computes a new camera on the next animation frame.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Suspense, useEffect, useEffectEvent, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useStrings } from '../i18n/strings';
import { fitCamera, fitPoints, initialCamera, type MapCamera } from '../data/map_camera';
import { SUSPICIOUS_COLOR, VENDOR_PIN_COLOR } from '../data/map_marks';
import type { VendorSession, VendorSessionDetail } from '../data/vendors';
import { cardStyle, inter, textStyles, usePalette, withOpacity } from '../glass/glass_theme';
import { VendorMap } from './vendor_map_lazy';
import { MAP_BACKGROUND, type MapVendor } from './vendor_map_types';

export interface VendorMapCardProps {
  /** Only sessions with a known position. */
  sessions: readonly VendorSession[];
  selectedId: string | null;
  /**
   * Null gives an empty trail, so only the pins are drawn.
   */
  detail: VendorSessionDetail | null;
  onSelect: (session: VendorSession) => void;
}

export function VendorMapCard({ sessions, selectedId, detail, onSelect }: VendorMapCardProps) {
  const p = usePalette();
  const s = useStrings();
  const t = textStyles(p);
  // Goes from false to true once and is not reset here; no camera is computed before that.
  const [mapReady, setMapReady] = useState(false);
  const [camera, setCamera] = useState<MapCamera | null>(null);

  const vendors = useMemo<MapVendor[]>(
    () => sessions.map((s) => ({ id: s.id, lat: s.lastLat, lng: s.lastLng })),
    [sessions],
  );
  // Computed on the first render only. Later changes of the vendors reach the map through the
  // camera state instead.
  const [initial] = useState(() => initialCamera(vendors));
  // The memo keeps the empty fallback array the same object between renders. A fresh one each time
  // would rerun the effect below after every render, including those caused by its own camera
  // update.
  const trail = useMemo(() => detail?.pings ?? [], [detail]);

  // Reframe after the frame that shows a new selection, trail or number of vendors; moved
  // positions alone (a refresh) leave the camera where the user put it.
  const refit = useEffectEvent(() => setCamera(fitCamera(fitPoints(trail, vendors))));
  // Three vendors that move still count three, so the camera stays; a fourth one reframes the map.
  const count = vendors.length;
  useEffect(() => {
    if (!mapReady) return;
    // The cleanup cancels a frame still waiting, so of several quick changes only the last one
    // moves the camera. The effect event reads the trail and vendors current when the frame runs.
    const frame = requestAnimationFrame(() => refit());
    return () => cancelAnimationFrame(frame);
  }, [mapReady, selectedId, trail, count]);

  const caption = selectedId === null ? s.vendorMapHint : s.vendorTrail(trail.length);

  return (
    <View testID="vendor-map-card" style={[cardStyle(p), styles.card]}>
      <View style={styles.map}>
        <Suspense
          fallback={
            <ActivityIndicator
              style={styles.fill}
              color={p.accent}
              accessibilityLabel={s.loading}
            />
          }
        >
          <VendorMap
            initial={initial}
            vendors={vendors}
            selectedId={selectedId}
            trail={trail}
            camera={camera}
            onReady={() => setMapReady(true)}
            onSelect={(id) => {
              // An id that is no longer among the sessions is ignored. The inner s is a session
              // here, not the strings.
              const session = sessions.find((s) => s.id === id);
              if (session) onSelect(session);
            }}
          />
        </Suspense>
        <View
          pointerEvents="none"
          style={[styles.legend, { backgroundColor: withOpacity(p.surface, 0.92) }]}
        >
          <LegendDot color={VENDOR_PIN_COLOR} label={s.legendVendor} />
          <LegendDot color={SUSPICIOUS_COLOR} label={s.legendSuspicious} />
        </View>
      </View>
      <View style={styles.caption}>
        <Ionicons name="map-outline" size={16} color={p.textSecondary} />
        <Text testID="vendor-map-caption" style={[t.bodySmall, styles.captionText]}>
          {caption}
        </Text>
      </View>
    </View>
  );
}

/** The map of the vendors with the selected trail, a legend and a caption. */

function LegendDot({ color, label }: { color: string; label: string }) {
  const p = usePalette();
  return (
    <View style={styles.legendItem}>
      <View style={[styles.legendDot, { backgroundColor: color }]} />
      <Text style={[textStyles(p).labelSmall, inter(600)]}>{label}</Text>
    </View>
  );
}

/**
 * The card clips its content so the map follows the rounded corners, and the legend's zIndex keeps
 * it above the map.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { borderRadius: 16, overflow: 'hidden' },
  map: { height: 260, backgroundColor: MAP_BACKGROUND },
  legend: {
    position: 'absolute',
    left: 10,
    bottom: 10,
    borderRadius: 9,
    paddingHorizontal: 8,
    paddingVertical: 6,
    gap: 4,
    zIndex: 1000,
  },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  legendDot: { width: 8, height: 8, borderRadius: 4 },
  caption: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  captionText: { flex: 1 },
});
