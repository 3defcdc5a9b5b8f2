import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { fitCamera, initialCamera } from '../data/map_camera';
import { VendorSessionDetail } from '../data/vendors';
import { VendorMap } from './vendor_map';
import type { VendorMapProps } from './vendor_map_types';
import { itemAt } from '../test_support/item_at';

// The preset gives no app configuration; the app's own stands in, as a build carries it.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: jest.requireActual('../../app.config').default },
}));

// MapLibre is native: stand-ins record the layers, sources and camera moves the map asks for.
const mockDrawn: { type: string; props: Record<string, unknown> }[] = [];
const mockCamera = { easeTo: jest.fn(), fitBounds: jest.fn() };
const mockHeader = jest.fn();
// Jest hoists this call above the imports and lets the factory use outer variables only when their
// names start with "mock". They are touched inside functions that run later, because the constants
// may not be initialised when the factory runs.
jest.mock('@maplibre/maplibre-react-native', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const record = (type: string) => {
    // Children are left out of the recorded props but still rendered, so layers and markers nested
    // in the map get recorded too.
    function Recorded({ children, ...props }: { children?: ReactNode }) {
      mockDrawn.push({ type, props });
      return React.createElement(React.Fragment, null, children);
    }
    return Recorded;
  };
  function Camera({ ref, ...props }: { ref?: React.Ref<unknown> }) {
    React.useImperativeHandle(ref, () => mockCamera);
    mockDrawn.push({ type: 'Camera', props });
    return null;
  }
  return {
    __esModule: true,
    Map: record('Map'),
    GeoJSONSource: record('GeoJSONSource'),
    Layer: record('Layer'),
    Marker: record('Marker'),
    Camera,
    TransformRequestManager: { addHeader: (header: object) => mockHeader(header) },
  };
});

/**
 * Pings differ only in latitude and the suspicious flag.
 */
const ping = (lat: number, suspicious = false) => ({ lat, lng: 106.8, suspicious });
const detail = (...pings: ReturnType<typeof ping>[]) =>
  VendorSessionDetail.fromJson({ session: { pings } });
const vendors = [
  { id: 's1', lat: -6.24, lng: 106.8 },
  { id: 's2', lat: -6.22, lng: 106.79 },
];

/**
 * Returns the props used, so a test can check the default callbacks.
 */
async function draw(over: Partial<VendorMapProps>) {
  mockDrawn.length = 0;
  const props: VendorMapProps = {
    initial: initialCamera(vendors),
    vendors,
    selectedId: null,
    trail: [],
    camera: null,
    onReady: jest.fn(),
    onSelect: jest.fn(),
    ...over,
  };
  await render(<VendorMap {...props} />);
  return props;
}
const drawn = (type: string) => mockDrawn.filter((d) => d.type === type).map((d) => d.props);
/**
 * Throws when no trail-dots source was drawn, so a missing source fails the test.
 */
const dots = () =>
  (
    drawn('GeoJSONSource').find((s) => s.id === 'trail-dots')?.data as GeoJSON.FeatureCollection
  ).features.map((f) => f.properties);

describe('VendorMap (native)', () => {
  it('starts on the first vendor and names the app on its tile requests', async () => {
    await draw({});
    // Map coordinates are longitude first, so lat -6.24, lng 106.8 becomes [106.8, -6.24].
    expect(drawn('Camera')[0]?.initialViewState).toEqual({
      center: [106.8, -6.24],
      zoom: 12,
      bearing: 0,
    });
    expect(mockHeader).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'User-Agent', value: 'PavreloManager/5.0.0 (+local)' }),
    );
    const style = itemAt(drawn('Map'), 0).mapStyle as { sources: { tiles: { tiles: string[] } } };
    expect(style.sources.tiles.tiles).toEqual(['http://127.0.0.1:8787/tiles/{z}/{x}/{y}.png']);
  });

  it('draws one dot and no line for a single ping; a line and coloured dots for a trail', async () => {
    await draw({ trail: detail(ping(-6.2)).pings });
    expect(drawn('Layer').map((l) => l.id)).toEqual(['trail-dot']);
    expect(dots()).toEqual([{ radius: 6, fill: '#1D4A25' }]);

    // The first ping is small and green, the second is large and red as suspicious. The third is
    // both last and suspicious: red wins over the dark green that a lone ping gets.
    await draw({ trail: detail(ping(-6.2), ping(-6.21, true), ping(-6.22, true)).pings });
    expect(drawn('Layer').map((l) => l.id)).toEqual(['trail-line', 'trail-dot']);
    expect(dots()).toEqual([
      { radius: 3.5, fill: '#9BDC28' },
      { radius: 6, fill: '#DC2626' },
      { radius: 6, fill: '#DC2626' },
    ]);
  });

  it('marks the selected pin, selects from a pin, and moves the camera it is given', async () => {
    const props = await draw({ selectedId: 's2' });
    const markers = drawn('Marker');
    expect(markers.map((m) => m.lngLat)).toEqual([
      [106.8, -6.24],
      [106.79, -6.22],
    ]);
    (itemAt(markers, 0).onPress as () => void)();
    expect(props.onSelect).toHaveBeenCalledWith('s1');

    await draw({ camera: fitCamera([itemAt(vendors, 0)]) });
    expect(mockCamera.easeTo).toHaveBeenCalledWith({ center: [106.8, -6.24], zoom: 14.5 });
    // Two points give bounds in the order west, south, east, north; the single point above gave a
    // centre and zoom instead.
    await draw({ camera: fitCamera(vendors) });
    expect(mockCamera.fitBounds).toHaveBeenCalledWith([106.79, -6.24, 106.8, -6.22], {
      padding: { top: 36, right: 36, bottom: 36, left: 36 },
    });
  });
});
