import Constants from 'expo-constants';

// Build settings. Expo inlines EXPO_PUBLIC_* at build time, so each must be read by its full
// static name. Defaults point at the local service so a fresh clone runs without setup.

export interface AppConfig {
  /** The service's base URL: scheme and host, no trailing slash. */
  apiBaseUrl: string;
  /** The web dashboard (receipt designer) base URL and the domain of its session cookie. */
  webDashboardUrl: string;
  cookieDomain: string;
  /** OAuth web client id handed to the native Google sign-in as the server client id. */
  googleWebClientId: string;
  /** Raster tile URL template with {z}, {x}, {y}, and the User-Agent of tile requests. */
  mapTileUrl: string;
  mapUserAgent: string;
  /**
   * Development identity credential (for example "dev:owner@example.com"). Empty in production
   * builds, which then have no development sign-in at all.
   */
  devCredential: string;
  /** How long a request waits for its answer to begin; test builds shorten it. */
  requestTimeoutMs: number;
  /** The app's version as its configuration gives it. */
  appVersion: string;
}

const trimSlash = (url: string): string => url.replace(/\/+$/, '');

const LOCAL = 'http://127.0.0.1:8787';

/** A whole positive number of milliseconds, else the usual 20 seconds. */
export function timeoutSetting(value: string | undefined): number {
  const ms = Number(value);
  return Number.isInteger(ms) && ms > 0 ? ms : 20_000;
}

const APP_VERSION = Constants.expoConfig?.version ?? '';

export const config: AppConfig = {
  apiBaseUrl: trimSlash(process.env.EXPO_PUBLIC_API_BASE_URL || LOCAL),
  webDashboardUrl: trimSlash(process.env.EXPO_PUBLIC_WEB_DASHBOARD_URL || LOCAL),
  cookieDomain: process.env.EXPO_PUBLIC_COOKIE_DOMAIN || '127.0.0.1',
  googleWebClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID || '',
  mapTileUrl: process.env.EXPO_PUBLIC_MAP_TILE_URL || `${LOCAL}/tiles/{z}/{x}/{y}.png`,
  mapUserAgent:
    process.env.EXPO_PUBLIC_MAP_USER_AGENT ||
    `PavreloManager${APP_VERSION ? `/${APP_VERSION}` : ''} (+local)`,
  devCredential: process.env.EXPO_PUBLIC_DEV_CREDENTIAL || '',
  requestTimeoutMs: timeoutSetting(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS),
  appVersion: APP_VERSION,
};
