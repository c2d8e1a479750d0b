/*
 * Checks the browser's id source against async storage: the id stays the same between calls and is
 * replaced once storage is cleared.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getUniqueId, isEmulator } from './deviceInfo.web';

it('gives a browser one random id that it keeps', async () => {
  await AsyncStorage.clear();
  const first = await getUniqueId();
  expect(first).toMatch(/^web-[0-9a-f]{32}$/);
  expect(await getUniqueId()).toBe(first);
  await AsyncStorage.clear();
  expect(await getUniqueId()).not.toBe(first);
  expect(isEmulator()).toBe(false);
});
