import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ONBOARDED_KEY } from './data/app_state';
import type { IdentityProvider } from './net/google_auth';
import { ManagerApp } from './manager_app';
import { MemoryStore } from './platform/key_value';
import { offlineApp } from './test_support/offline_app';

// The code behind the first screen cannot be fetched once (a web page gone offline).
jest.mock('./load_deferred', () => ({
  loadDeferred: jest
    .fn()
    .mockRejectedValueOnce(new Error('offline'))
    .mockImplementation(async () => jest.requireActual('./deferred_code')),
}));

// The shell's code, required before any lookup's clock starts: on a busy machine requiring it
// takes longer than a lookup waits.
beforeAll(() => jest.requireActual('./deferred_code'));

class Identity implements IdentityProvider {
  async signIn() {
    return 'id-token';
  }
  async signOut() {}
}

it('says the rest of the app could not be loaded, and shows it after a retry', async () => {
  const prefs = new MemoryStore();
  // Without this mark the signed-out root could be the welcome screen, which is not the login
  // screen awaited below.
  prefs.values.set(ONBOARDED_KEY, 'true');
  const app = offlineApp({ stores: { prefs }, identity: new Identity() });
  // Boot ends before the render, because ManagerApp shows its splash while the state is booting.
  await act(() => app.boot());
  await render(<ManagerApp app={app} prefs={prefs} />);
  expect(screen.getByTestId('login-screen')).toBeTruthy();
  await fireEvent.press(screen.getByText('Lihat demo'));
  expect(await screen.findByText('Tidak bisa memuat')).toBeTruthy();
  await fireEvent.press(screen.getByText('Coba lagi'));
  expect(await screen.findByTestId('app-shell')).toBeTruthy();
});
