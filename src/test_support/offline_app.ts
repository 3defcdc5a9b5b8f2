import { AppState, type AppStateOptions } from '../data/app_state';
import { type DeviceStores, MemoryStore } from '../platform/key_value';

type Overrides = Partial<Omit<AppStateOptions, 'baseUrl' | 'stores'>> & {
  stores?: Partial<DeviceStores>;
};

/**
 * An application state whose client reaches nothing (the discard port), with empty memory
 * stores and a sign-in that yields no account; `over` replaces single options or stores.
 */
export function offlineApp({ stores, ...over }: Overrides = {}): AppState {
  return new AppState({
    baseUrl: 'http://127.0.0.1:9',
    identity: { signIn: async () => null, signOut: async () => undefined },
    ...over,
    stores: { prefs: new MemoryStore(), secure: new MemoryStore(), ...stores },
  });
}
