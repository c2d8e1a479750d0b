import { deviceTimeZone } from './deviceTimeZone';

type WithTemporal = { Temporal?: unknown };

describe('deviceTimeZone', () => {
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
    if (temporal !== undefined) (globalThis as WithTemporal).Temporal = temporal;
    // Jest runs with TZ=UTC.
    expect(deviceTimeZone()).toBe('UTC');
    expect(formatter).toHaveBeenCalled();
  });

  it('answers an empty name when the platform fails to tell', () => {
    (globalThis as WithTemporal).Temporal = {
      Now: {
        timeZoneId: () => {
          throw new Error('no zone');
        },
      },
    };
    expect(deviceTimeZone()).toBe('');
  });
});
