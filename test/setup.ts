// Platform modules that have no native side under Jest.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('./netinfoMock'));

// The platform reports the installed React Native version, as a device does. The stock test mock says
// 1000.0.0, which sends libraries down their paths for old versions (the stack navigator's cards then
// reach for the deprecated InteractionManager, which React Native 0.82 and later leave alone).
const { NativeModules } = require('react-native');
const { version } = require('react-native/Libraries/Core/ReactNativeVersion');
const stockConstants = NativeModules.PlatformConstants.getConstants;
NativeModules.PlatformConstants.getConstants = () => ({ ...stockConstants(), reactNativeVersion: version });
