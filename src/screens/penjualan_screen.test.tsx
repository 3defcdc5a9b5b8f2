import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppState } from '../data/app_state';
import { placeholderDash } from '../data/dash';
import { mockDash } from '../data/mock';
import { Business } from '../data/models';
import { AppStateContext } from '../data/use_app_state';
import { MemoryStore } from '../platform/key_value';
import { PenjualanScreen } from './penjualan_screen';

function state() {
  return new AppState({
    baseUrl: 'http://127.0.0.1:9',
    stores: { prefs: new MemoryStore(), secure: new MemoryStore() },
    identity: { signIn: async () => null, signOut: async () => undefined },
  });
}

async function show(app: AppState) {
  await render(
    <AppStateContext.Provider value={app}>
      <PenjualanScreen />
    </AppStateContext.Provider>,
  );
}

describe('PenjualanScreen', () => {
  it('shows the demo snapshot: a chip per business, the total and the count caption', async () => {
    const app = state();
    app.enterDemo();
    await show(app);
    expect(screen.getByRole('tab', { name: 'Zelvio Cafe' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Zelvio Kemang' })).not.toBeSelected();
    expect(screen.getAllByRole('tab')).toHaveLength(6);
    expect(
      screen.getByRole('image', { name: 'Tren penjualan, 7 hari, tertinggi Rp 21' }),
    ).toBeTruthy();
    expect(screen.getByText('Zelvio Kemang')).toBeTruthy();
    expect(screen.getByText('Rp 16,8 jt')).toBeTruthy();
    expect(screen.getByText('5 transaksi \u00b7 total 7 hari')).toBeTruthy();
    expect(screen.getByText('#1042 \u00b7 14:21')).toBeTruthy();
    expect(screen.getAllByText('Rp 84 rb')).toHaveLength(1);
  });

  it('with one business and no sales: no chips, the empty text and a dash for the total', async () => {
    const app = state();
    app.businesses = [Business.of('b1', 'Kopi Senja', 'senja')];
    app.dash = placeholderDash;
    await show(app);
    expect(screen.queryByText('Kopi Senja')).toBeNull();
    expect(screen.getByText('Belum ada transaksi hari ini.')).toBeTruthy();
    expect(screen.getByText('0 transaksi \u00b7 total 7 hari')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
  });

  it('keeps figures on the snapshot whichever range is highlighted', async () => {
    const app = state();
    app.enterDemo();
    app.dash = mockDash('kemang');
    await show(app);
    await fireEvent.press(screen.getByText('30 hari'));
    expect(screen.getByRole('tab', { name: '30 hari' })).toBeSelected();
    expect(screen.getByText('Rp 11,2 jt')).toBeTruthy();
  });
});
