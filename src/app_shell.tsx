import { NavigationContainer, StackActions, useNavigation } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, useColorScheme, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppPreferencesContext, LANG_KEY, type ThemeMode } from './app_preferences';
import { SessionMode, type AppState } from './data/app_state';
import { AppStateContext, useAppState } from './data/use_app_state';
import { OverlayHost, resetOverlays } from './glass/glass_overlay';
import { GlassNavBar, type GlassNavDestination } from './glass/glass_nav_bar';
import { ChromeReveal } from './glass/glass_motion';
import { GlassScrollEdge } from './glass/glass_scroll_edge';
import { ChromeVisibility, GlassShellScope, useChromeShown } from './glass/glass_shell_scope';
import {
  buildGlassTheme,
  GlassThemeProvider,
  interFonts,
  usePalette,
  type Brightness,
} from './glass/glass_theme';
import { AppLocale, Lang, langOf, useStrings, type AppStrings } from './i18n/strings';
import { navigationRef, Stack } from './navigation';
import { pageLinking } from './page_linking';
import { useDocumentLanguage } from './platform/document_language';
import type { KeyValueStore } from './platform/key_value';
import { lazyPage } from './lazy_page';
import { BerandaScreen } from './screens/beranda_screen';
import { PenjualanScreen } from './screens/penjualan_screen';
import { PengaturanScreen } from './screens/pengaturan_screen';
import { StokScreen } from './screens/stok_screen';
import { LoginScreen } from './screens/login_screen';
import { OnboardingPage, OnboardingScreen } from './screens/onboarding_screen';
import { WelcomeScreen } from './screens/welcome_screen';

// Pushed pages the first screen does not show are fetched when first opened.
const HubPage = lazyPage(() => import('./screens/hub/hub_routes').then((m) => m.HubPage));
const KpiDetailPage = lazyPage(() =>
  import('./screens/kpi_detail_screen').then((m) => m.KpiDetailScreen),
);
const StrukDesignerPage = lazyPage(() =>
  import('./screens/struk_designer_screen').then((m) => m.StrukDesignerScreen),
);

/** The splash while the state boots: the background with one accent spinner. */
function Splash() {
  const p = usePalette();
  return (
    <View
      testID="splash"
      style={[StyleSheet.absoluteFill, styles.center, { backgroundColor: p.background }]}
    >
      <ActivityIndicator size="large" color={p.accent} accessibilityLabel="Memuat" />
    </View>
  );
}

const TABS = [
  { icon: 'home-outline', label: (s: AppStrings) => s.navHome, Page: BerandaScreen },
  { icon: 'trending-up-outline', label: (s: AppStrings) => s.navSales, Page: PenjualanScreen },
  { icon: 'cube-outline', label: (s: AppStrings) => s.navStock, Page: StokScreen },
  { icon: 'settings-outline', label: (s: AppStrings) => s.navSettings, Page: PengaturanScreen },
] as const;

/** The four tabs, created once and kept alive, under a floating tab bar that hides on scroll. */
export function AppShell() {
  const s = useStrings();
  const p = usePalette();
  const [tabIndex, setTabIndex] = useState(0);
  // One visibility for the shell's life; a later shell starts shown again.
  const [visibility] = useState(() => new ChromeVisibility());
  const chromeShown = useChromeShown(visibility);
  const destinations: GlassNavDestination[] = useMemo(
    () => TABS.map((t) => ({ icon: t.icon, label: t.label(s) })),
    [s],
  );

  const _onTab = (index: number) => {
    if (index === tabIndex) return;
    visibility.reveal();
    setTabIndex(index);
  };

  return (
    <GlassShellScope visibility={visibility}>
      <View testID="app-shell" style={[styles.fill, { backgroundColor: p.background }]}>
        {TABS.map(({ Page }, i) => (
          <View
            key={i}
            testID={`tab-page-${i}`}
            style={[StyleSheet.absoluteFill, i !== tabIndex && styles.hidden]}
          >
            <Page />
          </View>
        ))}
        <GlassScrollEdge shown={chromeShown} style={styles.edge} testID="scroll-edge" />
        <ChromeReveal visibility={visibility} style={styles.tabBar} testID="tab-bar">
          <GlassNavBar selectedIndex={tabIndex} destinations={destinations} onSelect={_onTab} />
        </ChromeReveal>
      </View>
    </GlassShellScope>
  );
}

/** Chooses what fills the screen from the state; no screen navigates to these places. */
function AppRoot() {
  const app = useAppState();
  const navigation = useNavigation();
  const signedIn = app.mode !== SessionMode.loggedOut;
  const wasSignedIn = useRef(signedIn);

  // Leaving the signed-in area leaves nothing pushed above the root's new screen.
  useEffect(() => {
    if (wasSignedIn.current && !signedIn) {
      // Nor any sheet or dialog of the ended session.
      resetOverlays();
      if (navigation.canGoBack()) navigation.dispatch(StackActions.popToTop());
    }
    wasSignedIn.current = signedIn;
  }, [signedIn, navigation]);

  if (app.needsOnboarding && app.mode === SessionMode.loggedOut) return <WelcomeScreen />;
  if (app.mode === SessionMode.live && app.setupPending) return <OnboardingScreen />;
  if (signedIn) return <AppShell />;
  return <LoginScreen />;
}

export interface ManagerAppProps {
  app: AppState;
  /** Where the language choice is kept. */
  prefs: KeyValueStore;
}

/** The top view: appearance and language choices, themes, and the page stack. */
export function ManagerApp({ app, prefs }: ManagerAppProps) {
  const [themeMode, setThemeMode] = useState<ThemeMode>('system');
  const [languageChoice, setLang] = useState<Lang>(Lang.id);
  const chosen = useRef(false);
  const [fontsLoaded, fontError] = useFonts(interFonts);
  // The pages are placed once start-up has ended, so an address can open its page after boot.
  const booting = useSyncExternalStore(app.subscribe, () => app.booting);
  const linking = useMemo(() => pageLinking(() => app.mode !== SessionMode.loggedOut), [app]);
  const system = useColorScheme();
  const brightness: Brightness =
    themeMode === 'system' ? (system === 'dark' ? 'dark' : 'light') : themeMode;

  useEffect(() => {
    let shown = true;
    prefs
      .getItem(LANG_KEY)
      .then((stored) => {
        // A choice made while this was loading wins.
        if (shown && !chosen.current) setLang(langOf(stored));
      })
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, [prefs]);

  useEffect(() => () => app.dispose(), [app]);

  const setLanguageChoice = useCallback(
    (lang: Lang) => {
      chosen.current = true;
      setLang(lang);
      prefs.setItem(LANG_KEY, lang).catch(() => undefined);
    },
    [prefs],
  );
  const preferences = useMemo(
    () => ({ themeMode, setThemeMode, languageChoice, setLanguageChoice }),
    [themeMode, languageChoice, setLanguageChoice],
  );
  const theme = useMemo(() => buildGlassTheme(brightness), [brightness]);
  useDocumentLanguage(languageChoice);

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <AppStateContext.Provider value={app}>
          <AppPreferencesContext.Provider value={preferences}>
            <AppLocale.Provider value={languageChoice}>
              <GlassThemeProvider brightness={brightness}>
                <StatusBar style={brightness === 'dark' ? 'light' : 'dark'} />
                {(fontsLoaded || fontError) && !booting ? (
                  <NavigationContainer
                    ref={navigationRef}
                    linking={linking}
                    theme={theme.navigation}
                    documentTitle={{ formatter: () => 'Pavrelo Manager' }}
                  >
                    <Stack.Navigator
                      screenOptions={{
                        headerShown: false,
                        animation: theme.pageAnimation,
                        contentStyle: { backgroundColor: theme.palette.background },
                      }}
                    >
                      <Stack.Screen name="Root" component={AppRoot} />
                      <Stack.Screen name="Onboarding" component={OnboardingPage} />
                      <Stack.Screen name="Hub" component={HubPage} />
                      <Stack.Screen name="KpiDetail" component={KpiDetailPage} />
                      <Stack.Screen name="StrukDesigner" component={StrukDesignerPage} />
                    </Stack.Navigator>
                    <OverlayHost />
                  </NavigationContainer>
                ) : (
                  <Splash />
                )}
              </GlassThemeProvider>
            </AppLocale.Provider>
          </AppPreferencesContext.Provider>
        </AppStateContext.Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  hidden: { display: 'none' },
  edge: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  tabBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
