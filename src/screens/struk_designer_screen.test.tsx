import CookieManager from '@react-native-cookies/cookies';
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Text, View } from 'react-native';

import { AppState } from '../data/app_state';
import { AppStateContext } from '../data/use_app_state';
import { navigationRef, Stack } from '../navigation';
import { offlineApp } from '../test_support/offline_app';
import { StrukDesignerScreen } from './struk_designer_screen';

// The web view is native: a stand-in that keeps its props and offers going back.
const mockGoBack = jest.fn();
jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  function WebView({ ref, ...props }: { ref?: React.Ref<unknown> }) {
    React.useImperativeHandle(ref, () => ({ goBack: mockGoBack }));
    return <MockView {...props} />;
  }
  return { __esModule: true, default: WebView, WebView };
});

const setCookie = CookieManager.set as jest.Mock;
beforeEach(() => {
  setCookie.mockReset();
  mockGoBack.mockReset();
});

function state(token: string | null) {
  const app = offlineApp();
  app.api.sessionToken = token;
  return app;
}

const Home = () => (
  <View>
    <Text>Pengaturan</Text>
  </View>
);

async function open(app: AppState) {
  await render(
    <AppStateContext.Provider value={app}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Root" component={Home} />
          <Stack.Screen name="StrukDesigner" component={StrukDesignerScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppStateContext.Provider>,
  );
  await act(() => navigationRef.navigate('StrukDesigner'));
}

const webView = () => screen.queryByTestId('struk-webview');
const spinner = () => screen.queryByLabelText('Memuat');

describe('StrukDesignerScreen', () => {
  it('stores the session cookie before the page is asked for', async () => {
    let stored: (ok: boolean) => void = () => undefined;
    setCookie.mockImplementation(() => new Promise((resolve) => (stored = resolve)));
    await open(state('tok-123'));

    expect(setCookie).toHaveBeenCalledWith(
      'http://127.0.0.1:8787',
      {
        name: 'pavrelo_session',
        value: 'tok-123',
        domain: '.127.0.0.1',
        path: '/',
        secure: false,
        httpOnly: true,
      },
      true,
    );
    expect(webView()).toBeNull();
    expect(spinner()).toBeTruthy();

    await act(async () => stored(true));
    expect(webView()?.props.source).toEqual({ uri: 'http://127.0.0.1:8787/struk-designer' });
    expect(spinner()).toBeTruthy();
    await act(() => webView()!.props.onLoadEnd());
    expect(spinner()).toBeNull();
  });

  it('opens signed out without a token, and sets the current token on each opening', async () => {
    setCookie.mockResolvedValue(true);
    const app = state(null);
    await open(app);
    expect(setCookie).not.toHaveBeenCalled();
    expect(webView()).toBeTruthy();

    await act(() => navigationRef.goBack());
    app.api.sessionToken = 'second';
    await act(() => navigationRef.navigate('StrukDesigner'));
    expect(setCookie).toHaveBeenCalledTimes(1);
    expect(setCookie.mock.calls[0][1]).toMatchObject({ value: 'second' });
  });

  it('says so when the cookie cannot be stored, tries again on request, and still closes', async () => {
    setCookie.mockRejectedValueOnce(new Error('store')).mockResolvedValue(true);
    await open(state('tok'));
    expect(webView()).toBeNull();
    expect(spinner()).toBeNull();
    expect(screen.getByText('Desain struk belum bisa dibuka')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(setCookie).toHaveBeenCalledTimes(2);
    expect(webView()).toBeTruthy();
    expect(screen.queryByText('Desain struk belum bisa dibuka')).toBeNull();

    setCookie.mockRejectedValue(new Error('store'));
    await act(() => navigationRef.goBack());
    await act(() => navigationRef.navigate('StrukDesigner'));
    await fireEvent.press(screen.getByTestId('top-bar-back'));
    expect(screen.getByText('Pengaturan')).toBeTruthy();
  });

  it('the iOS back gesture steps back inside the designer too', async () => {
    setCookie.mockResolvedValue(true);
    await open(state('tok'));
    await act(() => webView()!.props.onNavigationStateChange({ canGoBack: true }));
    await act(() => navigationRef.dispatch(StackActions.pop()));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('struk-designer')).toBeTruthy();
  });

  it('leaves when the root pops to the top, whatever the web view history', async () => {
    setCookie.mockResolvedValue(true);
    await open(state('tok'));
    await act(() => webView()!.props.onNavigationStateChange({ canGoBack: true }));
    await act(() => navigationRef.dispatch(StackActions.popToTop()));
    expect(mockGoBack).not.toHaveBeenCalled();
    expect(screen.queryByTestId('struk-designer')).toBeNull();
    expect(screen.getByText('Pengaturan')).toBeTruthy();
  });

  it('steps back inside the designer on system back; the top bar closes at once', async () => {
    setCookie.mockResolvedValue(true);
    await open(state('tok'));
    await act(() => webView()!.props.onNavigationStateChange({ canGoBack: true }));

    await act(() => navigationRef.goBack());
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('struk-designer')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('top-bar-back'));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('struk-designer')).toBeNull();
  });

  it('keeps navigation on the dashboard and sends other sites to the browser', async () => {
    setCookie.mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open(state('tok'));
    const allow = webView()!.props.onShouldStartLoadWithRequest;
    expect(allow({ url: 'http://127.0.0.1:8787/struk-designer/pratinjau' })).toBe(true);
    expect(allow({ url: 'https://example.com/help' })).toBe(false);
    expect(allow({ url: 'http://127.0.0.1:9999/' })).toBe(false);
    expect(allow({ url: 'javascript:alert(1)' })).toBe(false);
    // Look-alike hosts are other sites.
    expect(allow({ url: 'http://127.0.0.1:8787.example.com/' })).toBe(false);
    expect(allow({ url: 'http://127.0.0.1:8787@example.com/' })).toBe(false);
    expect(openURL.mock.calls.map(([url]) => url)).toEqual([
      'https://example.com/help',
      'http://127.0.0.1:9999/',
      'http://127.0.0.1:8787.example.com/',
      'http://127.0.0.1:8787@example.com/',
    ]);
  });
});
