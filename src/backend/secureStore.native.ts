// Android Keystore / iOS Keychain through expo-secure-store.
import * as ExpoSecureStore from 'expo-secure-store';

import { bindSecureStore, createSecureStore, type SecureStore } from './secureStore.shared';

export * from './secureStore.shared';

let store: SecureStore | null = null;

/**
 * Creates the store at the first operation that needs it and reuses it afterwards, so importing
 * the module creates none.
 */
function platformStore(): SecureStore {
  store ??= createSecureStore({
    getItem: (key) => ExpoSecureStore.getItemAsync(key),
    setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
    deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key),
  });
  return store;
}

/**
 * The bound functions do not use `this`, so they work as separate exports. `platformStore` is
 * passed uncalled to keep creation late.
 */
export const {
  getGenericPassword,
  setGenericPassword,
  resetGenericPassword,
  getInternetCredentials,
  setInternetCredentials,
  resetInternetCredentials,
} = bindSecureStore(platformStore);
