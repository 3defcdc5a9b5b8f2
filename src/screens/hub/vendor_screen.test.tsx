/*
 * Tests the vendor screen: its sessions, vendors and attendance, and the GPS trail of a session
 * that is tapped. The show helper replaces the four api methods, draws the screen and waits until
 * it has either content or an error. The map is mocked, so what it would draw is checked through
 * the props of its latest render. The trail tests depend on the order of taps and answers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SessionMode } from '../../data/app_state';
import {
  Vendor,
  VendorAttendanceRow,
  VendorSession,
  VendorSessionDetail,
} from '../../data/vendors';
import { ApiException } from '../../net/api';
import { hubApp, showHub } from '../../test_support/hub_screen';
import type { VendorMapProps } from '../../widgets/vendor_map_types';
import { VendorScreen } from './vendor_screen';
import { itemAt } from '../../test_support/item_at';

// The map itself is native; a stand-in records what the screen hands it.
const mockMap = jest.fn<null, [VendorMapProps]>(() => null);
// Jest lifts this call above the imports, and allows it to refer to mockMap because the name
// starts with "mock". The arrow function reads mockMap only when the map renders, by which time it
// has been assigned.
jest.mock('../../widgets/vendor_map_lazy', () => ({
  VendorMap: (props: VendorMapProps) => mockMap(props),
}));
/**
 * The map renders many times, and only the last call has the props now in effect.
 */
const lastMap = () => itemAt(mockMap.mock.calls, mockMap.mock.calls.length - 1)[0];

beforeEach(() => mockMap.mockClear());

// The screen tests run without a network stack (the preset stubs fetch): the client's
// answers are given as records; the client itself is tested against a real server.
const budi = {
  id: 's1',
  user: { name: 'Budi' },
  location: 'Blok M',
  totalSales: 1250000,
  qrisTotal: 720000,
  cashTotal: 530000,
  openingFloat: 100000,
  _count: { sales: 34, pings: 3 },
  suspectPings: 2,
  lastLat: -6.24,
  lastLng: 106.8,
};
const sari = { ...budi, id: 's2', user: 'Sari', suspectPings: 0, lastLat: -6.22, lastLng: 106.79 };
/**
 * Latitude and longitude 0 count as having no position, so this session is kept off the map.
 */
const unplaced = { ...budi, id: 's3', user: 'Andi', suspectPings: 0, lastLat: 0, lastLng: 0 };
/**
 * Builds a trail of n points, each 0.01 degrees further south: trail(3) has latitudes -6.2, -6.21
 * and -6.22.
 */
const trail = (n: number) =>
  VendorSessionDetail.fromJson({
    session: { pings: Array.from({ length: n }, (_, i) => ({ lat: -6.2 - i / 100, lng: 106.8 })) },
  });

interface Answers {
  sessions?: () => Promise<VendorSession[]>;
  vendors?: () => Promise<Vendor[]>;
  attendance?: () => Promise<VendorAttendanceRow[]>;
  trail?: (id: string) => Promise<VendorSessionDetail>;
}

/**
 * Any answer left out gets a default: two placed sessions, one vendor, no attendance and a trail
 * of two points. The spies are set in demo mode too, and returned, so that a test can prove none
 * was called.
 */
async function show(answers: Answers | 'demo') {
  const app = hubApp(answers === 'demo' ? SessionMode.demo : SessionMode.live);
  const calls = [
    jest
      .spyOn(app.api, 'vendorSessions')
      .mockImplementation(
        answers === 'demo' || !answers.sessions
          ? async () => [budi, sari].map(VendorSession.fromJson)
          : answers.sessions,
      ),
    jest
      .spyOn(app.api, 'vendors')
      .mockImplementation(
        answers === 'demo' || !answers.vendors
          ? async () => [Vendor.fromJson({ name: 'Budi', code: 'V01' })]
          : answers.vendors,
      ),
    jest
      .spyOn(app.api, 'vendorAttendance')
      .mockImplementation(
        answers === 'demo' || !answers.attendance ? async () => [] : answers.attendance,
      ),
    jest
      .spyOn(app.api, 'vendorSession')
      .mockImplementation(
        answers === 'demo' || !answers.trail ? async () => trail(2) : answers.trail,
      ),
  ];
  await showHub(VendorScreen, app);
  // Matches the sessions heading or the error title, so a test that expects a failed load gets
  // past this point as well.
  await screen.findByText(/Sesi aktif|Tidak bisa memuat/);
  return calls;
}

/**
 * Returns a function, so the rejected promise is made only when the api method is called and never
 * sits unhandled before that.
 */
const fail = (status: number) => () => Promise.reject(new ApiException(status, '', false));

const caption = () => screen.getByTestId('vendor-map-caption').props.children as string;

describe('VendorScreen', () => {
  it('lists the sessions with the cash to hand in; a failed attendance is left out', async () => {
    await show({
      sessions: async () => [budi, unplaced].map(VendorSession.fromJson),
      vendors: async () => [],
      attendance: fail(500),
    });
    expect(screen.getAllByText('Setoran tunai diharapkan')).toHaveLength(2);
    // Cash to hand in is the opening float plus the cash sales: 100,000 + 530,000 = 630,000. The
    // 720,000 taken by QRIS is not part of it.
    expect(screen.getAllByText('Rp 630.000')).toHaveLength(2);
    expect(screen.getByText('2 titik GPS mencurigakan')).toBeTruthy();
    expect(screen.getAllByText(/titik GPS mencurigakan/)).toHaveLength(1);
    expect(screen.getAllByText('Blok M · 34 transaksi')).toHaveLength(2);
    expect(screen.queryByText('Absensi hari ini')).toBeNull();
    expect(screen.getByText('Belum ada vendor')).toBeTruthy();
    // Only the positioned session is on the map; the other row cannot be tapped.
    expect(lastMap().vendors.map((v) => v.id)).toEqual(['s1']);
    expect(screen.getByTestId('session-s3')).toBeDisabled();
  });

  it('shows no map without positions, and the empty texts', async () => {
    await show({
      sessions: async () => [],
      attendance: async () => [
        VendorAttendanceRow.fromJson({ name: 'Sari', status: 'checked_out', checkInAt: '07.40' }),
      ],
    });
    expect(screen.getByText('Tidak ada vendor aktif')).toBeTruthy();
    expect(screen.queryByTestId('vendor-map-card')).toBeNull();
    expect(screen.getByText('Sudah selesai')).toBeTruthy();
    expect(screen.getByText('Selesai')).toBeTruthy();
  });

  it('fails the load when the vendors cannot be read', async () => {
    // Unlike attendance, whose failure merely hides its section, a failed vendor list fails the
    // whole page.
    await show({ vendors: fail(500) });
    expect(screen.getByText('Gagal memuat (500)')).toBeTruthy();
  });

  it('keeps the newest selection when an older trail arrives late, and toggles off', async () => {
    // Each trail answers when the test says, the older one last.
    const answer: Record<string, (detail: VendorSessionDetail) => void> = {};
    // Keeps each request's resolve function under its session id, which lets the test answer them
    // in the order it wants.
    await show({ trail: (id) => new Promise((resolve) => (answer[id] = resolve)) });
    await fireEvent.press(screen.getByTestId('session-s1'));
    expect(screen.getByTestId('session-s1-loading')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('session-s2'));
    // Both requests are out and unanswered here, which the late answer below depends on.
    expect(Object.keys(answer).sort()).toEqual(['s1', 's2']);
    await act(async () => answer.s2?.(trail(3)));
    await screen.findByText('Jejak 3 titik');
    // The trail of s1 arrives after s2 was chosen. Its five points must be dropped, leaving the
    // three of s2 in the caption and on the map.
    await act(async () => answer.s1?.(trail(5)));
    expect(caption()).toBe('Jejak 3 titik');
    expect(lastMap()).toMatchObject({ selectedId: 's2' });
    expect(lastMap().trail).toHaveLength(3);

    // A second tap on the selected session clears both the selection and its trail.
    await fireEvent.press(screen.getByTestId('session-s2'));
    expect(caption()).toBe('Ketuk vendor untuk lihat jejak GPS');
    expect(lastMap()).toMatchObject({ selectedId: null, trail: [] });
  });

  it('keeps a session selected without a trail when its trail fails', async () => {
    await show({ trail: fail(503) });
    await fireEvent.press(screen.getByTestId('session-s1'));
    // The failed request counts as an empty trail: loading ends and the caption reports 0 points.
    await screen.findByText('Jejak 0 titik');
    expect(screen.queryByTestId('session-s1-loading')).toBeNull();
    expect(lastMap().selectedId).toBe('s1');
  });

  it('draws the demo trail of 14 points, the ninth suspicious, without asking the service', async () => {
    const calls = await show('demo');
    expect(screen.getAllByText('Rp 630.000')).toHaveLength(1);
    expect(screen.getAllByText('Bertugas')).toHaveLength(2);
    expect(screen.getByText('Masuk 07.10 · 128 titik')).toBeTruthy();
    expect(screen.getByText('Nonaktif')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('session-s1'));
    expect(caption()).toBe('Jejak 14 titik');
    const pings = lastMap().trail;
    // Index 8 is the ninth point, and the next check makes sure that it is the only one flagged.
    expect(pings.map((p) => p.suspicious).indexOf(true)).toBe(8);
    expect(pings.filter((p) => p.suspicious)).toHaveLength(1);
    expect(pings[0]?.lat).toBeCloseTo(-6.2443 - 0.004, 6);
    // The longitude swings along a sine by point number: for the last, sin(13 / 2.2) is about
    // -0.365, which puts it some 0.00066 degrees west of 106.7998.
    expect(pings[13]?.lng).toBeCloseTo(106.7998 + Math.sin(13 / 2.2) * 0.0018, 6);
    // In demo mode even the tap on a session is answered from the sample, so all four spies stay
    // unused.
    for (const call of calls) expect(call).not.toHaveBeenCalled();
  });
});
