import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DeviceStores } from './key_value';

// Browsers have no secure credential storage: the web build is a preview and keeps the
// session token in the preference store (local storage) like the other entries.
export const deviceStores: DeviceStores = { prefs: AsyncStorage, secure: AsyncStorage };
