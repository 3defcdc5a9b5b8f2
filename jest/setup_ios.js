jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});
jest.mock('@maplibre/maplibre-react-native', () => {
  const { View } = require('react-native');
  const stub = (props) => require('react').createElement(View, props, props.children);
  // Any export name not set on the target yields the same stub, so new map components need no
  // entry here.
  return new Proxy({ __esModule: true }, { get: (t, k) => (k in t ? t[k] : stub) });
});
jest.mock('@react-native-cookies/cookies', () => ({
  __esModule: true,
  default: { set: jest.fn(async () => true), clearAll: jest.fn(async () => true) },
}));
