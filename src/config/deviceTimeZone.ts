interface TemporalNow {
  Now?: { timeZoneId?: () => unknown };
}

// The device's time-zone name ('' when the platform gives none). Where the platform has Temporal it
// answers at once; a first date formatter, the other way to ask, costs the start some 10 ms.
export function deviceTimeZone(): string {
  try {
    const temporal = (globalThis as { Temporal?: TemporalNow }).Temporal;
    const zone = temporal?.Now?.timeZoneId?.();
    if (typeof zone === 'string' && zone !== '') return zone;
    return Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
  } catch {
    return '';
  }
}
