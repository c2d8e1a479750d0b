// Loads readableVersion afresh for each row, so its module reads that row's native and configured
// versions: an installed version wins over the configured 9.9.9.
describe('readableVersion', () => {
  afterEach(() => jest.resetModules());

  it.each([
    ['an installed build', '2.4.1', '57', '9.9.9', '2.4.1 (57)'],
    ['a build without a build number', '2.4.1', null, '9.9.9', '2.4.1'],
    ['a browser, from the app configuration', null, null, '1.0.0', '1.0.0'],
  ])('%s', (_label, version, build, configured, expected) => {
    // Unlike jest.mock, doMock is not hoisted, so its factory can use the row's values.
    jest.doMock('expo-application', () => ({ nativeApplicationVersion: version, nativeBuildVersion: build }));
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: { version: configured } },
    }));
    jest.isolateModules(() => {
      const { readableVersion } = jest.requireActual('./appVersion');
      expect(readableVersion()).toBe(expected);
    });
  });
});
