/*
 * Builds one AppState from the config and the device stores, begins its boot, and returns a
 * component that closes over it, so each render and remount works on the same state.
 */
import type { ComponentType } from 'react';

import { ManagerApp } from './manager_app';
import { config } from './config';
import { AppState } from './data/app_state';
import { GoogleAuth, identityProvider } from './net/google_auth';
import { googleSignInPort } from './platform/google_signin';
import { deviceStores } from './platform/storage';

/** The entry point: one state for the process, its start-up begun but not awaited. */
export function main(): ComponentType {
  const app = new AppState({
    baseUrl: config.apiBaseUrl,
    timeoutMs: config.requestTimeoutMs,
    stores: deviceStores,
    identity: identityProvider(
      config.devCredential,
      () => new GoogleAuth(googleSignInPort, config.googleWebClientId),
    ),
  });
  void app.boot();
  return function PavreloManager() {
    // The preferences come from the same deviceStores that the state was given.
    return <ManagerApp app={app} prefs={deviceStores.prefs} />;
  };
}
