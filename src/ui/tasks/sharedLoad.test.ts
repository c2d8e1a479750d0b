/*
 * Counts calls to a fake loader to show when a result is reused and when the loader runs again.
 */
import { sharedLoad } from './sharedLoad';

describe('sharedLoad', () => {
  it('loads once for every caller and keeps what arrived', async () => {
    const load = jest.fn(async () => 'part');
    const get = sharedLoad(load);
    // Both calls are made before the load settles, so the second must join the pending promise,
    // not start another.
    expect(await Promise.all([get(), get()])).toEqual(['part', 'part']);
    expect(await get()).toBe('part');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed load, so that the next call tries again', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue('part');
    const get = sharedLoad(load);
    await expect(get()).rejects.toThrow('Failed to fetch');
    expect(await get()).toBe('part');
    expect(await get()).toBe('part');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
