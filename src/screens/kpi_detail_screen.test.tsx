/*
 * Tests the KPI page in two parts. The first renders the detail component alone from its props and
 * checks number formats, colours, the change chip, the chart toggle and the list of sales. The
 * second renders the routed screen with an offline app and a stub navigation object, and checks
 * what it shows when the asked KPI is not in the snapshot: a card with a way back, or a loading
 * sign while data is still on its way.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { SessionMode } from '../data/app_state';
import { Dash, Kpi, mapDash, placeholderDash, Txn } from '../data/dash';
import { mockDash } from '../data/mock';
import { AppStateContext } from '../data/use_app_state';
import { darkPalette } from '../glass/glass_theme';
import { offlineApp } from '../test_support/offline_app';
import { kpiAccent, pointLabel, KpiDetail, KpiDetailScreen } from './kpi_detail_screen';
import { itemAt } from '../test_support/item_at';

/**
 * Makes n alike sales with the ids "#0", "#1" and so on. They share the time 09:00, which the list
 * test uses to count the rows.
 */
const sales = (n: number) =>
  Array.from(
    { length: n },
    (_, i) =>
      new Txn(
        `#${i}`,
        { day: '', time: '09:00', today: true },
        { code: 'qris', name: 'QRIS' },
        50_000,
        '',
      ),
  );

/**
 * Renders the detail from props only and returns the back handler, so a test can check its calls.
 * Without sales given, the list is empty.
 */
async function show(id: string, kpi: Kpi, recent: readonly Txn[] = [], onBack = jest.fn()) {
  await render(<KpiDetail id={id} kpi={kpi} recent={recent} onBack={onBack} />);
  return onBack;
}

describe('KpiDetail', () => {
  // 1234.6 is rounded to 1235 in each case. Margin shows it without a group mark, while counts and
  // rupiah get a dot in Indonesian and a comma in English.
  it.each([
    ['kpiMargin', 1234.6, '1235%', '1235%'],
    ['kpiTx', 1234.6, '1.235', '1,235'],
    ['kpiSales', 1234.6, 'Rp 1.235', 'Rp 1,235'],
    ['kpiSales', 3_493_069, 'Rp 3.493.069', 'Rp 3,493,069'],
    ['kpiAov', 0, 'Rp 0', 'Rp 0'],
  ])('%s reads %d as %s (%s in English)', (id, value, id_, en) => {
    // Comparing both languages in one array makes a failure show the two results together.
    expect([pointLabel(id, value, 'id'), pointLabel(id, value, 'en')]).toEqual([id_, en]);
  });

  it('draws margin in violet and the others in lime', () => {
    expect(['kpiMargin', 'kpiSales', 'kpiTx'].map((id) => kpiAccent(darkPalette, id))).toEqual([
      darkPalette.seriesViolet,
      darkPalette.accent,
      darkPalette.accent,
    ]);
  });

  it('shows the KPI with its chip, the line first, and the first eight sales', async () => {
    // Ten sales are passed in so that the cut to eight can be seen.
    const onBack = await show('kpiAov', itemAt(mockDash('zelvio').kpis, 2), sales(10));
    // The match is case-sensitive, so it finds the title in the top bar only; the upper-case name
    // above the figure is a separate text, checked next.
    expect(screen.getAllByText('Rata-rata')).toHaveLength(1);
    expect(screen.getByText('RATA-RATA')).toBeTruthy();
    // The detail is where the figure is read closely: exact rupiah.
    expect(screen.getByText('Rp 63.474')).toBeTruthy();
    // The expected sign is the real minus character U+2212, not a hyphen.
    expect(within(screen.getByTestId('kpi-delta')).getByText('\u22123%')).toBeTruthy();
    expect(screen.getByTestId('kpi-line')).toBeTruthy();
    // Each row title ends in a middle dot and the time, so the pattern, anchored at the end,
    // counts one match per row.
    expect(within(screen.getByTestId('kpi-recent')).getAllByText(/ \u00b7 09:00$/)).toHaveLength(8);
    await fireEvent.press(screen.getByLabelText('Kembali'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('switches to bars and back', async () => {
    await show('kpiSales', itemAt(mockDash('zelvio').kpis, 0));
    await fireEvent.press(screen.getByRole('tab', { name: 'Batang' }));
    expect(screen.getByRole('tab', { name: 'Batang' })).toBeSelected();
    // Checks both charts at once: expect.anything() matches the bars found, and null demands that
    // the line is gone.
    expect([screen.queryByTestId('kpi-bars'), screen.queryByTestId('kpi-line')]).toEqual([
      expect.anything(),
      null,
    ]);
    await fireEvent.press(screen.getByRole('tab', { name: 'Garis' }));
    expect(screen.getByTestId('kpi-line')).toBeTruthy();
  });

  it('a KPI without daily values shows its figure and says its trend is not available', async () => {
    // The empty last argument is the list of daily values. The figure and its change are still
    // there, so only the trend part has to give way.
    await show('kpiMargin', new Kpi('kpiMargin', 'pct', 61, { value: 1, unit: 'pp' }, []));
    expect(screen.getByText('61%')).toBeTruthy();
    expect(screen.getByTestId('kpi-no-trend')).toHaveTextContent(
      'Tren harian angka ini tidak tersedia.',
    );
    expect(screen.queryByTestId('kpi-line')).toBeNull();
    // With nothing to draw, the switch between line and bars goes as well.
    expect(screen.queryByTestId('chart-toggle')).toBeNull();
  });

  // The unit decides the ending: "%" for pct, "pp" for points, nothing for a count. A change of
  // -0.4 rounds to zero and must then read "0%" without a sign.
  it.each<[string, Kpi, string]>([
    // A large change is shown whole, never cut at its group mark.
    ['kpiSales', new Kpi('kpiSales', 'rupiah', 5e6, { value: 1234, unit: 'pct' }, []), '+1.234%'],
    ['kpiMargin', new Kpi('kpiMargin', 'pct', 64, { value: 2, unit: 'pp' }, []), '+2pp'],
    ['kpiAov', new Kpi('kpiAov', 'rupiah', 6e4, { value: -0.4, unit: 'pct' }, []), '0%'],
    ['kpiTx', new Kpi('kpiTx', 'count', 38, { value: -2, unit: 'count' }, []), '\u22122'],
  ])('the chip of %s reads its change as it was sent', async (id, kpi, text) => {
    await show(id, kpi);
    expect(within(screen.getByTestId('kpi-delta')).getByText(text)).toBeTruthy();
  });

  it('a KPI without a change has no chip, and no sales no card', async () => {
    await show('kpiTx', new Kpi('kpiQris', 'pct', 42, null, []));
    expect(screen.queryByTestId('kpi-delta')).toBeNull();
    expect(screen.queryByTestId('kpi-recent')).toBeNull();
  });
});

describe('KpiDetailScreen at an id the snapshot lacks', () => {
  // Holds just the first two KPIs of the sample, so the margin is not in it.
  const twoKpis = new Dash(
    'Kopi Senja',
    'Diperbarui 09:00',
    mockDash('zelvio').kpis.slice(0, 2),
    [],
    null,
    [],
    [],
    [],
  );

  // Before KPIs were keyed by id, the average stood in the transactions' place here.
  const noTx = mapDash({ kpis: { sales: 2_400_000, aov: 63_000, marginPct: 64 } }, {});

  // Opens the screen on a live app that has finished booting, so busy alone decides whether a
  // snapshot still counts as on its way. The props are a stub with the route and navigation
  // members the screen uses, hence the cast.
  async function open(id: string, dash: Dash, busy = false) {
    const app = offlineApp();
    app.mode = SessionMode.live;
    app.booting = false;
    app.busy = busy;
    app.dash = dash;
    // canGoBack answers true, so the way back must call goBack and not navigate to the root page.
    const navigation = { canGoBack: () => true, goBack: jest.fn(), navigate: jest.fn() };
    const props = { route: { key: 'k', name: 'KpiDetail', params: { id } }, navigation };
    await render(
      <AppStateContext.Provider value={app}>
        <NavigationContainer>
          <KpiDetailScreen {...(props as unknown as ComponentProps<typeof KpiDetailScreen>)} />
        </NavigationContainer>
      </AppStateContext.Provider>,
    );
    return { app, navigation };
  }

  it.each<[string, string, Dash]>([
    ['an id that is no KPI', 'kpiFoo', mockDash('zelvio')],
    ['a snapshot without that KPI', 'kpiMargin', twoKpis],
    ['an answer without "tx", at the transactions', 'kpiTx', noTx],
    ['no snapshot once loading has ended', 'kpiSales', placeholderDash],
  ])('%s: says the figure is not available, with a way back', async (_, id, dash) => {
    const { app, navigation } = await open(id, dash);
    // An id without a KPI must not reach the user as raw text, not even in the top bar.
    expect(screen.queryByText(id)).toBeNull();
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    // An unknown id puts this text in both the top bar and the card, while a known one has its KPI
    // name in the bar; so one or more matches are accepted.
    expect(screen.getAllByText('Angka tidak tersedia').length).toBeGreaterThan(0);
    await fireEvent.press(screen.getByText('Kembali ke beranda'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    app.dispose();
  });

  it('an answer without "tx" opens the average at its own id', async () => {
    // The answer has sales, average and margin but no transactions. Looked up by id, the average
    // is found with its own value, 63_000, whatever its place in the list.
    const { app } = await open('kpiAov', noTx);
    expect(screen.getByText('Rp 63.000')).toBeTruthy();
    expect(screen.queryByText('Angka tidak tersedia')).toBeNull();
    app.dispose();
  });

  it('waits for a snapshot still on its way, under the KPI name', async () => {
    // The same placeholder snapshot as in the table above, but with busy set: now the screen waits
    // and does not say the figure is missing.
    const { app } = await open('kpiSales', placeholderDash, true);
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    expect(screen.getByText('Penjualan')).toBeTruthy();
    app.dispose();
  });
});
