/*
 * Builds sample data for the vendor screen by passing JSON-shaped literals through the `fromJson`
 * readers of the vendor types. One function gives the lists the screen loads; the other makes the
 * trail for a chosen session from that session's last position, so it depends on `lastLat` and
 * `lastLng` having been read.
 */
import { Vendor, VendorAttendanceRow, VendorSession, VendorSessionDetail } from '../vendors';

/** What the vendor screen loads: the active sessions, all vendors, today's attendance. */
export interface VendorPayload {
  sessions: readonly VendorSession[];
  vendors: readonly Vendor[];
  attendance: readonly VendorAttendanceRow[];
}

/**
 * The tuples are positional: totals are sales, QRIS, cash and opening float; counts are sales,
 * pings and suspect pings. QRIS and cash must add up to the sales: 720000 + 530000 = 1250000 for
 * s1.
 */
const demoSession = (
  id: string,
  name: string,
  place: string,
  totals: [number, number, number, number],
  counts: [number, number, number],
  position: [number, number],
): VendorSession =>
  VendorSession.fromJson({
    id,
    user: name,
    location: place,
    status: 'ACTIVE',
    totalSales: totals[0],
    qrisTotal: totals[1],
    cashTotal: totals[2],
    openingFloat: totals[3],
    _count: { sales: counts[0], pings: counts[1] },
    suspectPings: counts[2],
    lastSeenAt: '',
    lastLat: position[0],
    lastLng: position[1],
  });

export function demoVendorPayload(): VendorPayload {
  // The lists agree by name: Budi's 128 pings are also his attendance count, and Andi, inactive,
  // has no session.
  return {
    sessions: [
      demoSession(
        's1',
        'Budi',
        'Blok M',
        [1250000, 720000, 530000, 100000],
        [34, 128, 2],
        [-6.2443, 106.7998],
      ),
      demoSession(
        's2',
        'Sari',
        'Senayan',
        [840000, 300000, 540000, 100000],
        [21, 96, 0],
        [-6.2262, 106.7993],
      ),
    ],
    vendors: [
      Vendor.fromJson({ name: 'Budi', code: 'V01', isActive: true, _count: { sessions: 1 } }),
      Vendor.fromJson({ name: 'Sari', code: 'V02', isActive: true, _count: { sessions: 1 } }),
      Vendor.fromJson({ name: 'Andi', code: 'V03', isActive: false, _count: { sessions: 0 } }),
    ],
    attendance: [
      VendorAttendanceRow.fromJson({
        name: 'Budi',
        status: 'working',
        checkInAt: '07.10',
        count: 128,
      }),
      VendorAttendanceRow.fromJson({
        name: 'Sari',
        status: 'working',
        checkInAt: '07.40',
        count: 96,
      }),
      VendorAttendanceRow.fromJson({
        name: 'Andi',
        status: 'checked_out',
        checkInAt: '—',
        count: 0,
      }),
    ],
  };
}

/** A sample trail of 14 points winding towards the session's position; the ninth is suspicious. */
export function demoDetail(session: VendorSession): VendorSessionDetail {
  // Latitude climbs 0.0007 a point from 0.004 below `lastLat`, while longitude sways at most
  // 0.0018 either side of `lastLng`.
  const pings = Array.from({ length: 14 }, (_, i) => ({
    lat: session.lastLat - 0.004 + i * 0.0007,
    lng: session.lastLng + Math.sin(i / 2.2) * 0.0018,
    suspicious: i === 8,
  }));
  return VendorSessionDetail.fromJson({ session: { pings } });
}
