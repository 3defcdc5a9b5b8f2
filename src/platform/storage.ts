import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { DeviceStores, KeyValueStore } from './key_value';

const secure: KeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};

/** Preferences in the app's storage; the session token in the encrypted keychain/keystore. */
export const deviceStores: DeviceStores = { prefs: AsyncStorage, secure };
