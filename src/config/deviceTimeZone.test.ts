/*
 * Checks the order in which the zone sources are asked: Temporal first, then a date formatter, and
 * an empty name if asking throws. A fake Temporal is placed on the global object and removed after
 * each test, while one spy on the formatter, shared by all tests, shows whether the slower path
 * was taken.
 */
import { deviceTimeZone } from './deviceTimeZone';

type WithTemporal = { Temporal?: unknown };

describe('deviceTimeZone', () => {
  // The spy has no replacement body, so calls still reach the real formatter and return the real
  // zone.
  const formatter = jest.spyOn(Intl, 'DateTimeFormat');
  afterEach(() => {
    delete (globalThis as WithTemporal).Temporal;
    formatter.mockClear();
  });

  it('takes the zone from Temporal where there is one, without building a date formatter', () => {
    (globalThis as WithTemporal).Temporal = { Now: { timeZoneId: () => 'America/Chicago' } };
    expect(deviceTimeZone()).toBe('America/Chicago');
    expect(formatter).not.toHaveBeenCalled();
  });

  it.each([
    ['no Temporal', undefined],
    ['a Temporal without Now', {}],
    ['an empty answer', { Now: { timeZoneId: () => '' } }],
  ])('asks a date formatter with %s', (_case, temporal) => {
    // Whatever zone the tests run in: the answer is the formatter's own.
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    // Working out the expected zone has just called the spy; without this clear, the last check
    // would pass even if the function never asked the formatter.
    formatter.mockClear();
    if (temporal !== undefined) (globalThis as WithTemporal).Temporal = temporal;
    expect(deviceTimeZone()).toBe(zone);
    expect(formatter).toHaveBeenCalled();
  });

  it('answers an empty name when the platform fails to tell', () => {
    (globalThis as WithTemporal).Temporal = {
      Now: {
        // The throw goes straight to the catch, so the formatter is not tried as a second source
        // and the answer is ''.
        timeZoneId: () => {
          throw new Error('no zone');
        },
      },
    };
    expect(deviceTimeZone()).toBe('');
  });
});
