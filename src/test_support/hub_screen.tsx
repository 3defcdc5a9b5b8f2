import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AppState, SessionMode } from '../data/app_state';
import { AppStateContext } from '../data/use_app_state';
import { OverlayHost, resetOverlays } from '../glass/glass_overlay';
import { offlineApp } from './offline_app';

// A management screen on its own, with the overlay host, in demo or live mode. Live answers are
// fixed per test on the client; the client itself is tested against real servers.

export function hubApp(mode: SessionMode.demo | SessionMode.live): AppState {
  const app = offlineApp();
  if (mode === SessionMode.demo) app.enterDemo();
  else {
    app.mode = SessionMode.live;
    app.activeId = 'b1';
    app.api.sessionToken = 'tok';
  }
  return app;
}

export async function showHub(Screen: ComponentType, app: AppState) {
  return render(
    <AppStateContext.Provider value={app}>
      <NavigationContainer>
        <Screen />
        <OverlayHost />
      </NavigationContainer>
    </AppStateContext.Provider>,
  );
}

/** A promise that the test settles itself, for writes caught in flight. */
export function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export const closeOverlays = () => act(() => resetOverlays());
