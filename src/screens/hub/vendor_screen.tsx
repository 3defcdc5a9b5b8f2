/*
 * Shows the vendor page of the hub: active sessions, today's attendance when there is some, the
 * vendor list, and a map card above them as soon as one session has a position. The screen
 * component owns the selected session, its trail and the loading flag, and hands them to a body
 * that only lays them out. A tap on the map card or on a session tile goes to one select callback,
 * which fetches the trail and ignores answers that a later tap has outdated. A session asked for
 * by an alert is looked up once the payload has arrived and is opened by an effect through that
 * same callback.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { SessionMode } from '../../data/app_state';
import { demoDetail, demoVendorPayload, type VendorPayload } from '../../data/hub_models';
import { useAppState } from '../../data/use_app_state';
import type {
  Vendor,
  VendorAttendanceRow,
  VendorSession,
  VendorSessionDetail,
} from '../../data/vendors';
import { textStyles, usePalette } from '../../glass/glass_theme';
import { useMounted } from '../../hooks/use_mounted';
import type { V3Api } from '../../data/service_api';
import { useHubLoad } from '../../widgets/hub_load';
import { HubSections, HubView, type HubSection } from '../../widgets/hub_scaffold';
import { VendorMapCard } from '../../widgets/vendor_map_card';
import { AttendanceRow, SessionTile, VendorRow } from '../../widgets/vendor_rows';
import { takeHubFocus } from '../open_alert';
import { useStrings } from '../../i18n/strings';

/**
 * The calls run one after the other. A failure of sessions or vendors rejects the whole load,
 * while attendance keeps its empty array when its call throws.
 */
async function loadVendors(api: V3Api): Promise<VendorPayload> {
  const sessions = await api.vendorSessions();
  const vendors = await api.vendors();
  let attendance: VendorAttendanceRow[] = [];
  try {
    attendance = await api.vendorAttendance();
  } catch {
    // Attendance is extra: without it the screen simply has no attendance section.
  }
  return { sessions, vendors, attendance };
}

export function VendorScreen() {
  const app = useAppState();
  const s = useStrings();
  const mounted = useMounted();
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [detail, setDetail] = useState<VendorSessionDetail | null>(null);
  const [loadingDetail, setLoadingDetail] = useState(false);
  // Each selection (or deselection) outdates the trail requests before it.
  const selection = useRef(0);

  const loadAll = useHubLoad('vendors', demoVendorPayload, loadVendors);
  // Opened from an alert about a session, the screen shows that session's trail at once.
  const [focus, setFocus] = useState<VendorSession | null>(null);
  // Wraps the shared loader under the same key. It is memoised so that HubView gets the same
  // object from render to render, and a new one only when the loader itself changes.
  const load = useMemo(
    () => ({
      key: loadAll.key,
      load: async () => {
        const payload = await loadAll.load();
        // Asked for only after the payload has arrived: a load that throws does not get this far
        // and leaves the requested id untaken.
        const id = takeHubFocus('vendor');
        const session = id === null ? undefined : payload.sessions.find((s) => s.id === id);
        // An id that is not among the loaded sessions finds nothing and is ignored, so the page
        // opens with no selection.
        if (session && mounted.current) setFocus(session);
        return payload;
      },
    }),
    [loadAll, mounted],
  );

  const _select = useCallback(
    async (session: VendorSession) => {
      // Counted up before the toggle check, so closing a trail outdates a pending request as well.
      // Example: tapping A takes 1 and tapping B takes 2; when A's answer arrives, 1 no longer
      // equals 2 and it is dropped.
      const mine = ++selection.current;
      // A second tap on the selected session closes it. The loading flag has to be cleared here,
      // because the request it belonged to is now outdated and will not clear it.
      if (session.id === selectedId) {
        setSelectedId(null);
        setDetail(null);
        setLoadingDetail(false);
        return;
      }
      setSelectedId(session.id);
      // The old trail goes at once, so it is not shown under the newly selected session while the
      // new one loads.
      setDetail(null);
      setLoadingDetail(true);
      try {
        // In demo mode nothing is awaited, so selection and trail are set in one run.
        const trail =
          app.mode === SessionMode.demo
            ? demoDetail(session)
            : await app.api.vendorSession(session.id);
        if (!mounted.current || mine !== selection.current) return;
        setDetail(trail);
        setLoadingDetail(false);
      } catch {
        // The session stays selected without a trail.
        if (mounted.current && mine === selection.current) setLoadingDetail(false);
      }
    },
    [app, mounted, selectedId],
  );

  // Each focus is opened once, also when the selection changes afterwards.
  const opened = useRef<VendorSession | null>(null);
  useEffect(() => {
    // _select gets a new identity whenever selectedId changes, which runs this effect again.
    // Without the check, the second run would find the focused session already selected and toggle
    // it closed.
    if (focus === null || opened.current === focus) return;
    opened.current = focus;
    void _select(focus);
  }, [focus, _select]);

  // The promise of _select can be dropped with void because its catch handles a failed trail
  // request.
  const build = (payload: VendorPayload) => (
    <VendorBody
      payload={payload}
      selectedId={selectedId}
      detail={detail}
      loadingDetail={loadingDetail}
      onSelect={(s) => void _select(s)}
    />
  );

  return <HubView testID="vendor-screen" title={s.hub('vendor')} load={load} build={build} />;
}

interface VendorBodyProps {
  payload: VendorPayload;
  selectedId: string | null;
  /**
   * Null with nothing selected, while the trail loads, and after a failed request; loadingDetail
   * tells the second case from the third.
   */
  detail: VendorSessionDetail | null;
  loadingDetail: boolean;
  onSelect: (session: VendorSession) => void;
}

/** One cell of the vendor lists: a session, an attendance row, a vendor, or a list's empty line. */
type VendorCell =
  | { id: string; kind: 'session'; session: VendorSession }
  | { id: string; kind: 'attendance'; row: VendorAttendanceRow }
  | { id: string; kind: 'vendor'; vendor: Vendor }
  | { id: string; kind: 'none'; text: string };

function VendorBody({ payload, selectedId, detail, loadingDetail, onSelect }: VendorBodyProps) {
  const p = usePalette();
  const t = textStyles(p);
  const strings = useStrings();
  const { sessions, vendors, attendance } = payload;
  // Sessions without a position are left off the map but still get their tile in the list.
  const positioned = sessions.filter((s) => s.hasPosition);
  // Sessions and vendors keep their heading when empty and show one line of text, while an empty
  // attendance list drops its section. A session with an empty id falls back to its index, such as
  // "#0". Ids may repeat between sections: the first attendance row and the first vendor are both
  // "0".
  const sections: HubSection<VendorCell>[] = [
    {
      key: 'sessions',
      title: strings.activeSessions,
      data:
        sessions.length === 0
          ? [{ id: 'none', kind: 'none', text: strings.noActiveVendors }]
          : sessions.map((session, i) => ({ id: session.id || `#${i}`, kind: 'session', session })),
    },
    ...(attendance.length > 0
      ? [
          {
            key: 'attendance',
            title: strings.attendanceToday,
            data: attendance.map((row, i): VendorCell => ({ id: `${i}`, kind: 'attendance', row })),
          },
        ]
      : []),
    {
      key: 'vendors',
      title: strings.vendorList,
      data:
        vendors.length === 0
          ? [{ id: 'none', kind: 'none', text: strings.noVendors }]
          : vendors.map((vendor, i): VendorCell => ({ id: `${i}`, kind: 'vendor', vendor })),
    },
  ];
  // Handles each kind of VendorCell; a kind added to the union needs its own case here, or its
  // cells would render nothing.
  const cell = (c: VendorCell) => {
    switch (c.kind) {
      case 'session':
        // loadingDetail is one flag for the whole screen, so it is combined with the id to mark
        // only the selected tile as loading.
        return (
          <SessionTile
            session={c.session}
            selected={c.session.id === selectedId}
            loading={loadingDetail && c.session.id === selectedId}
            onSelect={onSelect}
          />
        );
      case 'attendance':
        return <AttendanceRow row={c.row} />;
      case 'vendor':
        return <VendorRow vendor={c.vendor} />;
      case 'none':
        return (
          <Text style={[t.bodyMedium, styles.empty, { color: p.textSecondary }]}>{c.text}</Text>
        );
    }
  };
  return (
    <HubSections
      testID="vendor-list"
      header={
        positioned.length > 0 ? (
          <VendorMapCard
            sessions={positioned}
            selectedId={selectedId}
            detail={detail}
            onSelect={onSelect}
          />
        ) : undefined
      }
      sections={sections}
      renderRow={cell}
    />
  );
}

const styles = StyleSheet.create({ empty: { paddingVertical: 8 } });
