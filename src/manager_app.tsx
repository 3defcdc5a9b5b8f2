import { StatusBar } from 'expo-status-bar';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, Text, useColorScheme, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppPreferencesContext, LANG_KEY, THEME_KEY, themeModeOf } from './app_preferences';
import { SessionMode, type AppState } from './data/app_state';
import { AppStateContext, useAppState } from './data/use_app_state';
import { GlassPrimaryButton } from './glass/glass_controls';
import { GlassSpinner } from './glass/glass_spinner';
import {
  GlassThemeProvider,
  interFonts,
  textStyles,
  usePalette,
  type Brightness,
} from './glass/glass_theme';
import { deferredModule, useDeferredModule } from './hooks/use_deferred_module';
import { chooseLanguage, langOf, useStrings } from './i18n/strings';
import { loadDeferred } from './load_deferred';
import { useDocumentLanguage } from './platform/document_language';
import { useFontsReady } from './platform/fonts_ready';
import type { KeyValueStore } from './platform/key_value';
import { atRootAddress, showRootAddress } from './platform/root_address';
import { whenIdle } from './platform/when_idle';
import { RootNavContext, type RootNav } from './root_nav';
import { FirstHome } from './screens/beranda/first_home';
import { LoginScreen } from './screens/login_screen';
import { WelcomeScreen } from './screens/welcome_screen';

// The first screen (splash, welcome, sign-in, the home tab's first frame) renders from this
// small entry. The page stack, the tab shell, the charts and the gesture and animation
// libraries come in one chunk, fetched while the signed-out page sits idle, so "Lihat demo"
// shows the shell at once, or once a signed-in start's first frame is on screen.
const appStack = deferredModule(loadDeferred);

/** The splash while the state boots: the background with one accent spinner. */
function Splash() {
  const p = usePalette();
  return (
    <View
      testID="splash"
      style={[StyleSheet.absoluteFill, styles.center, { backgroundColor: p.background }]}
    >
      <GlassSpinner />
    </View>
  );
}

/** The stack's code could not be fetched (offline on the web): say so and offer a retry. */
function StackFailure() {
  const p = usePalette();
  const t = textStyles(p);
  const s = useStrings();
  return (
    <View
      testID="stack-failure"
      style={[
        StyleSheet.absoluteFill,
        styles.center,
        styles.failure,
        { backgroundColor: p.background },
      ]}
    >
      <Text style={[t.titleMedium, styles.failureText]}>{s.cannotLoad}</Text>
      <GlassPrimaryButton label={s.retry} onPress={loadRest} />
    </View>
  );
}

// How long the signed-out page stays as it is before the rest is fetched: a tap at once on
// "Lihat demo" is answered by the home tab's first frame, not kept waiting behind that work.
const QUIET_MS = 2000;

/** Welcome or sign-in without the stack; the stack's chunk is fetched once the page is quiet. */
function SignedOutRoot() {
  const app = useAppState();
  useEffect(() => {
    showRootAddress();
    let cancelIdle = () => undefined as void;
    const timer = setTimeout(() => (cancelIdle = whenIdle(loadRest)), QUIET_MS);
    return () => {
      clearTimeout(timer);
      cancelIdle();
    };
  }, []);
  return app.needsOnboarding ? <WelcomeScreen /> : <LoginScreen />;
}

const loadRest = () => void appStack.preload().catch(() => undefined);

/** Signed in at the root, the first page is the home tab, which the entry can draw itself. */
const opensHome = (app: AppState): boolean =>
  app.mode !== SessionMode.loggedOut &&
  !(app.mode === SessionMode.live && app.setupPending) &&
  atRootAddress();

/**
 * The page stack once loaded. Until then the home tab's first frame, which fetches the stack
 * once it is on screen, or the splash when the stack opens elsewhere.
 */
function StackRoot({ firstPage }: { firstPage: 'Onboarding' | null }) {
  const app = useAppState();
  const [first] = useState(() => firstPage === null && opensHome(app));
  const { loaded, failed } = useDeferredModule(appStack, !first);
  if (loaded) return <loaded.AppStack firstPage={firstPage} />;
  const waiting = failed ? <StackFailure /> : <Splash />;
  return first ? <FirstHome loadRest={loadRest} failed={failed} elsewhere={waiting} /> : waiting;
}

/**
 * Signed out, the root page renders on its own; signing in, entering the demo or opening a
 * page brings in the stack, which then stays for the process's life.
 */
function RootSwitch() {
  const app = useAppState();
  const signedIn = app.mode !== SessionMode.loggedOut;
  const [firstPage, setFirstPage] = useState<'Onboarding' | null>(null);
  const [stacked, setStacked] = useState(signedIn);
  if (signedIn && !stacked) setStacked(true);
  const nav: RootNav = useMemo(
    () => ({
      openOnboarding: () => {
        setFirstPage('Onboarding');
        setStacked(true);
      },
      popToTop: () => undefined,
    }),
    [],
  );
  if (stacked) return <StackRoot firstPage={firstPage} />;
  return (
    <RootNavContext.Provider value={nav}>
      <SignedOutRoot />
    </RootNavContext.Provider>
  );
}

export interface ManagerAppProps {
  app: AppState;
  /** Where the language and appearance choices are kept. */
  prefs: KeyValueStore;
}

/**
 * A choice kept in the preference store: the stored one once read, unless the owner chose
 * while it was loading.
 */
function useStoredChoice<T extends string>(
  prefs: KeyValueStore,
  key: string,
  read: (stored: string | null) => T,
): [T, (value: T) => void] {
  const [value, setValue] = useState<T>(() => read(null));
  const chosen = useRef(false);
  useEffect(() => {
    let shown = true;
    prefs
      .getItem(key)
      .then((stored) => {
        if (shown && !chosen.current) setValue(read(stored));
      })
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, [prefs, key, read]);
  const choose = useCallback(
    (next: T) => {
      chosen.current = true;
      setValue(next);
      prefs.setItem(key, next).catch(() => undefined);
    },
    [prefs, key],
  );
  return [value, choose];
}

/** The top view: appearance and language choices, themes, and the root page. */
export function ManagerApp({ app, prefs }: ManagerAppProps) {
  const [themeMode, setThemeMode] = useStoredChoice(prefs, THEME_KEY, themeModeOf);
  const [languageChoice, setLanguageChoice] = useStoredChoice(prefs, LANG_KEY, langOf);
  const fontsReady = useFontsReady(interFonts);
  // The pages are placed once start-up has ended, so an address can open its page after boot.
  const booting = useSyncExternalStore(app.subscribe, () => app.booting);
  const system = useColorScheme();
  const brightness: Brightness =
    themeMode === 'system' ? (system === 'dark' ? 'dark' : 'light') : themeMode;

  useEffect(() => () => app.dispose(), [app]);
  // A stored session that opens a page's address: the stack's code travels beside the start-up
  // reads. At the root the home tab's first frame draws from this entry and fetches it after.
  const signedIn = useSyncExternalStore(app.subscribe, () => app.mode !== SessionMode.loggedOut);
  useEffect(() => {
    if (signedIn && !atRootAddress()) loadRest();
  }, [signedIn]);

  const preferences = useMemo(
    () => ({ themeMode, setThemeMode, languageChoice, setLanguageChoice }),
    [themeMode, setThemeMode, languageChoice, setLanguageChoice],
  );
  useDocumentLanguage(languageChoice);
  // Before paint, so no frame shows the language just left.
  useLayoutEffect(() => chooseLanguage(languageChoice), [languageChoice]);

  return (
    <SafeAreaProvider>
      <AppStateContext.Provider value={app}>
        <AppPreferencesContext.Provider value={preferences}>
          <GlassThemeProvider brightness={brightness}>
            <StatusBar style={brightness === 'dark' ? 'light' : 'dark'} />
            {fontsReady && !booting ? <RootSwitch /> : <Splash />}
          </GlassThemeProvider>
        </AppPreferencesContext.Provider>
      </AppStateContext.Provider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  failure: { padding: 24, gap: 16 },
  failureText: { textAlign: 'center' },
});
