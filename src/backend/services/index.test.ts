/*
 * Checks which backend getServices picks and that it keeps that one, with the hosted adapter
 * mocked. The settings are read only while nothing is kept, so each config override goes in before
 * the first call and is undone in a finally block. The afterEach empties the kept instance, which
 * would otherwise carry over into the next test.
 */
import { overrideConfigForTests } from '../../config/appConfig';
import { getServices, setServicesForTests, type BackendServices } from './index';

const mockHosted = {
  kind: 'firebase',
  auth: { authReady: jest.fn(async () => undefined) },
} as unknown as BackendServices;
const mockCreateFirebaseServices = jest.fn((_settings: unknown) => mockHosted);
// Jest lifts this call above the constants. The arrow reads the mock only when an adapter is made,
// by which time it is set.
jest.mock('./firebase', () => ({ createFirebaseServices: (s: unknown) => mockCreateFirebaseServices(s) }));

afterEach(() => {
  setServicesForTests(null);
  mockCreateFirebaseServices.mockClear();
});

describe('getServices', () => {
  it('makes the local backend once when no hosted project is configured', () => {
    const restore = overrideConfigForTests({ firebase: null });
    try {
      const first = getServices();
      expect(first.kind).toBe('local');
      expect(getServices()).toBe(first);
      expect(mockCreateFirebaseServices).not.toHaveBeenCalled();
    } finally {
      restore();
    }
  });

  it('fetches the hosted adapter once when its settings are given, filling the optional ones', async () => {
    const restore = overrideConfigForTests({ firebase: { apiKey: 'k', projectId: 'p', appId: 'a' } });
    try {
      const first = getServices();
      expect(first.kind).toBe('firebase');
      expect(getServices()).toBe(first);
      await first.auth.authReady();
      await getServices().auth.authReady();
      expect(mockHosted.auth.authReady).toHaveBeenCalledTimes(2);
      // Two authReady calls reached the mock through one creation, so the loaded adapter is
      // reused.
      expect(mockCreateFirebaseServices).toHaveBeenCalledTimes(1);
      expect(mockCreateFirebaseServices).toHaveBeenCalledWith({
        apiKey: 'k',
        projectId: 'p',
        appId: 'a',
        authDomain: '',
        storageBucket: '',
        messagingSenderId: '',
      });
    } finally {
      restore();
    }
  });

  it('hands out what a test put in place, and chooses again after null', () => {
    const fake = { kind: 'local' } as unknown as BackendServices;
    setServicesForTests(fake);
    expect(getServices()).toBe(fake);
    setServicesForTests(null);
    expect(getServices()).not.toBe(fake);
  });
});
