import { usePreventRemove, useNavigation, type NavigationAction } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { useAppState } from '../data/use_app_state';
import { GlassSpinner } from '../glass/glass_spinner';
import { GlassTopBar } from '../glass/glass_top_bar';
import { usePalette } from '../glass/glass_theme';
import { useMounted } from '../hooks/use_mounted';
import { useStrings } from '../i18n/strings';
import { setSessionCookie } from '../platform/cookies';
import { StateCard } from '../widgets/hub_scaffold';
import { designerUrl, opensInBrowser, staysInDesigner } from './struk_designer_nav';

/** A back request of the system: Android's back (GO_BACK), the iOS back gesture (POP). */
const isSystemBack = (action: NavigationAction): boolean =>
  action.type === 'GO_BACK' || action.type === 'POP';

/** The web dashboard's receipt designer, signed in with the app's own session. */
export function StrukDesignerScreen() {
  const app = useAppState();
  const p = usePalette();
  const s = useStrings();
  const mounted = useMounted();
  const navigation = useNavigation();
  const web = useRef<WebView>(null);
  const [cookie, setCookie] = useState<'storing' | 'stored' | 'failed'>('storing');
  const [attempt, setAttempt] = useState(0);
  const [pageLoading, setPageLoading] = useState(true);
  const [canGoBack, setCanGoBack] = useState(false);

  // The cookie must be stored before the page is asked for; without it the page opens signed
  // out. A failed store says so and may be tried again; the top bar still closes the page.
  useEffect(() => {
    let shown = true;
    const token = app.api.sessionToken;
    (token ? setSessionCookie(token) : Promise.resolve()).then(
      () => shown && setCookie('stored'),
      () => shown && setCookie('failed'),
    );
    return () => {
      shown = false;
    };
  }, [app, attempt]);

  // System back (a back button or the back gesture) steps back inside the designer first. Any
  // other removal, such as the root popping when the session ends, and the top bar's arrow
  // close at once.
  const closing = useRef(false);
  usePreventRemove(canGoBack, ({ data }) => {
    if (closing.current || !isSystemBack(data.action)) navigation.dispatch(data.action);
    else web.current?.goBack();
  });
  const close = () => {
    closing.current = true;
    navigation.goBack();
  };

  const onRequest = (request: ShouldStartLoadRequest): boolean => {
    if (staysInDesigner(request.url)) return true;
    if (opensInBrowser(request.url)) void Linking.openURL(request.url).catch(() => undefined);
    return false;
  };

  return (
    <View testID="struk-designer" style={[styles.fill, { backgroundColor: p.background }]}>
      <GlassTopBar title={s.receiptDesign} onBack={close} />
      <View style={styles.fill}>
        {cookie === 'stored' ? (
          <WebView
            ref={web}
            testID="struk-webview"
            source={{ uri: designerUrl() }}
            javaScriptEnabled
            sharedCookiesEnabled
            onShouldStartLoadWithRequest={onRequest}
            onLoadStart={() => mounted.current && setPageLoading(true)}
            onLoadEnd={() => mounted.current && setPageLoading(false)}
            onNavigationStateChange={(state: WebViewNavigation) =>
              mounted.current && setCanGoBack(state.canGoBack)
            }
          />
        ) : null}
        {cookie === 'failed' ? (
          <StateCard
            icon="alert-circle-outline"
            title={s.designerFailedTitle}
            message={s.designerFailed}
            actionLabel={s.retry}
            onAction={() => {
              setCookie('storing');
              setAttempt((n) => n + 1);
            }}
          />
        ) : cookie === 'storing' || pageLoading ? (
          <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.center]}>
            <GlassSpinner />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
