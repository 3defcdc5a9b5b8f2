require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
require('react-native-reanimated').setUpTests();

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// This jest runs no dynamic import(), so the code loaded on demand is required instead.
jest.mock('../src/load_deferred', () => ({
  loadDeferred: async () => jest.requireActual('../src/deferred_code'),
}));
jest.mock('../src/widgets/load_reorder_list', () => ({
  loadReorderList: async () => jest.requireActual('../src/widgets/reorder_list').ReorderList,
}));

// The chosen language is one store for the whole app: each test starts in Indonesian.
beforeEach(() => require('../src/i18n/strings').chooseLanguage('id'));

// A wait on a condition ends when the condition holds; its limit is only there to fail a test
// that never gets there, so a loaded machine must not reach it first.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 20_000 });
