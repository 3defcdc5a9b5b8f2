import { NavigationContainer, StackActions, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SessionMode, type AppState } from './data/app_state';
import { useAppState } from './data/use_app_state';
import { OverlayHost, resetOverlays } from './glass/glass_overlay';
import { GlassNavBar, type GlassNavDestination } from './glass/glass_nav_bar';
import { ChromeReveal } from './glass/glass_motion';
import { GlassScrollEdge } from './glass/glass_scroll_edge';
import { ChromeVisibility, GlassShellScope, useChromeShown } from './glass/glass_shell_scope';
import { buildGlassTheme, useBrightness, usePalette } from './glass/glass_theme';
import { useStrings } from './i18n/strings';
import { navigationRef, Stack, type RootStackParamList } from './navigation';
import { pageLinking } from './page_linking';
import { GestureRoot } from './platform/gesture_root';
import { RootNavContext, type RootNav } from './root_nav';
import { firstChoices, type FirstOpen } from './first_choices';
import { SETTINGS_TAB, TAB_LIST } from './tab_list';
import { BerandaScreen, openKpiDetail } from './screens/beranda_screen';
import { showFranchiseSheet } from './franchise_sheet';
import { useUnreadAlerts } from './screens/use_unread_alerts';
import { tabRequests } from './screens/open_alert';
import { HubPage } from './screens/hub/hub_routes';
import { ShiftDetailScreen } from './screens/hub/shift_detail_screen';
import { KpiDetailScreen } from './screens/kpi_detail_screen';
import { NetProfitScreen } from './screens/net_profit_screen';
import { PenjualanScreen } from './screens/penjualan_screen';
import { PengaturanScreen } from './screens/pengaturan_screen';
import { StokScreen } from './screens/stok_screen';
import { StrukDesignerScreen } from './screens/struk_designer_screen';
import { LoginScreen } from './screens/login_screen';
import { OnboardingPage, OnboardingScreen } from './screens/onboarding_screen';
import { WelcomeScreen } from './screens/welcome_screen';

// The page stack and the tab shell: one chunk behind the entry's one boundary (`deferred_code`).

const PAGES = [BerandaScreen, PenjualanScreen, StokScreen, PengaturanScreen] as const;

/** The four tabs, created once and kept alive, under a floating tab bar that hides on scroll. */
export function AppShell() {
  const app = useAppState();
  const s = useStrings();
  const p = usePalette();
  // The tab the owner chose on the first frame, if any.
  const [tabIndex, setTabIndex] = useState(() => firstChoices.take('tab'));
  // A tab first renders when first shown, then stays alive.
  const [opened, setOpened] = useState<readonly number[]>(() => [tabIndex]);
  // One visibility for the shell's life; a later shell starts shown again.
  const [visibility] = useState(() => new ChromeVisibility());
  const chromeShown = useChromeShown(visibility);
  const unread = useUnreadAlerts(app) ?? 0;
  const unreadLabel = useStrings().unreadAlerts(unread);
  const destinations: GlassNavDestination[] = useMemo(
    () =>
      TAB_LIST.map((t, i) => ({
        icon: t.icon,
        label: t.label(s),
        ...(i === SETTINGS_TAB ? { badge: unread, badgeLabel: unreadLabel } : {}),
      })),
    [s, unread, unreadLabel],
  );

  // An alert opened from a pushed page asks for its tab.
  useEffect(
    () =>
      tabRequests.subscribe(() => {
        const tab = tabRequests.tab;
        if (tab === null) return;
        setTabIndex(tab);
        setOpened((o) => (o.includes(tab) ? o : [...o, tab]));
      }),
    [],
  );

  const _onTab = (index: number) => {
    if (index === tabIndex) return;
    visibility.reveal();
    setTabIndex(index);
    if (!opened.includes(index)) setOpened([...opened, index]);
  };

  return (
    <GlassShellScope visibility={visibility}>
      <View testID="app-shell" style={[styles.fill, { backgroundColor: p.background }]}>
        {PAGES.map((Page, i) =>
          opened.includes(i) ? (
            <View
              key={i}
              testID={`tab-page-${i}`}
              style={[StyleSheet.absoluteFill, i !== tabIndex && styles.hidden]}
            >
              <Page />
            </View>
          ) : null,
        )}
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
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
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

  const nav: RootNav = useMemo(
    () => ({
      openOnboarding: () => navigation.navigate('Onboarding'),
      popToTop: () => {
        if (navigation.canGoBack()) navigation.dispatch(StackActions.popToTop());
      },
    }),
    [navigation],
  );
  return <RootNavContext.Provider value={nav}>{rootPage(app)}</RootNavContext.Provider>;
}

function rootPage(app: AppState) {
  if (app.needsOnboarding && app.mode === SessionMode.loggedOut) return <WelcomeScreen />;
  if (app.mode === SessionMode.live && app.setupPending) return <OnboardingScreen />;
  if (app.mode !== SessionMode.loggedOut) return <AppShell />;
  return <LoginScreen />;
}

/** What the owner tapped on the first frame, now that it can open. */
function openChosen(app: AppState, open: FirstOpen): void {
  if (open.kind === 'switcher') void showFranchiseSheet(app);
  else openKpiDetail(open.id, open.period);
}

export interface AppStackProps {
  /** A page to push above the root once the stack is ready (the stack came in to show it). */
  firstPage: 'Onboarding' | null;
}

/** The page stack with its web addresses, under the gesture root and the overlays. */
export function AppStack({ firstPage }: AppStackProps) {
  const app = useAppState();
  const theme = buildGlassTheme(useBrightness());
  const linking = useMemo(() => pageLinking(() => app.mode !== SessionMode.loggedOut), [app]);
  const pending = useRef(firstPage);
  const chosen = useRef(firstChoices.take('open'));
  const settled = useRef(false);
  // After this view's effects, which run once the container's own have: on the web the address
  // history then holds the root, so Back returns to it. Native may become ready only later.
  const openPending = useCallback(() => {
    if (!settled.current || !navigationRef.isReady()) return;
    if (pending.current) navigationRef.navigate(pending.current);
    pending.current = null;
    if (chosen.current) openChosen(app, chosen.current);
    chosen.current = null;
  }, [app]);
  useEffect(() => {
    settled.current = true;
    openPending();
  }, [openPending]);
  return (
    <GestureRoot style={styles.fill}>
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        theme={theme.navigation}
        documentTitle={{ formatter: () => 'Pavrelo Manager' }}
        onReady={openPending}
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
          <Stack.Screen name="KpiDetail" component={KpiDetailScreen} />
          <Stack.Screen name="ShiftDetail" component={ShiftDetailScreen} />
          <Stack.Screen name="NetProfit" component={NetProfitScreen} />
          <Stack.Screen name="StrukDesigner" component={StrukDesignerScreen} />
        </Stack.Navigator>
        <OverlayHost />
      </NavigationContainer>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  edge: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  tabBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
