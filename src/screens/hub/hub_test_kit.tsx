/*
 * Builds an application state on in-memory stores with a sign-in that yields null, and renders a
 * screen on it inside a navigation container. `OverlayHost` sits beside the state provider, so
 * what it renders does not get `app` from that provider.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AppState, SessionMode } from '../../data/app_state';
import { AppStateContext } from '../../data/use_app_state';
import { OverlayHost } from '../../glass/glass_overlay';
import { MemoryStore } from '../../platform/key_value';

// Hub screens on an application state whose service answers are fixed per test.

export function hubApp(mode: 'demo' | 'live'): AppState {
  const app = new AppState({
    baseUrl: 'http://127.0.0.1:9',
    stores: { prefs: new MemoryStore(), secure: new MemoryStore() },
    identity: { signIn: async () => null, signOut: async () => undefined },
  });
  // Live mode is set directly on the field, so no sign-in has to run first.
  if (mode === 'demo') app.enterDemo();
  else app.mode = SessionMode.live;
  return app;
}

export async function showHub(app: AppState, Screen: ComponentType) {
  return render(
    <NavigationContainer>
      <AppStateContext.Provider value={app}>
        <Screen />
      </AppStateContext.Provider>
      <OverlayHost />
    </NavigationContainer>,
  );
}
