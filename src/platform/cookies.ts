import CookieManager from '@react-native-cookies/cookies';

import { config } from '../config';

export const SESSION_COOKIE = 'pavrelo_session';

/**
 * Signs the embedded web dashboard in with the app's session: the cookie covers the
 * dashboard's domain and its sub-domains, travels only over https when the dashboard is
 * served that way, and stays out of reach of page scripts.
 */
export async function setSessionCookie(token: string): Promise<void> {
  const url = config.webDashboardUrl;
  await CookieManager.set(
    url,
    {
      name: SESSION_COOKIE,
      value: token,
      domain: `.${config.cookieDomain.replace(/^\./, '')}`,
      path: '/',
      secure: url.startsWith('https://'),
      httpOnly: true,
    },
    // The web view's own (WebKit) store on iOS; Android has one store.
    true,
  );
}
