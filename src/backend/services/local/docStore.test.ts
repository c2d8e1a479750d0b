/*
 * Tests DocStore over an in-memory key-value store, first with one store and then with two stores
 * that share storage, change notices and a lock, as two browser tabs would. The single-store tests
 * cover the stored layout, seeded collections, copying, the log cap and listeners. In the shared
 * tests each store first reads the collection where a stale copy matters, then the other writes,
 * and the checks compare the raw stored text with what both stores return. Notices are sent by
 * hand, so a test decides when a store hears of a foreign write.
 */
import { DocData } from '../types';
import { DeviceLock, DocStore, DOCS_PREFIX, KeyValueStore, memoryStore } from './docStore';

/**
 * Writes go to both maps but reads come from the inner store, so data is a record to inspect; an
 * entry put straight into it would not be read back.
 */
function memory(): KeyValueStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  const inner = memoryStore();
  return {
    data,
    getItem: inner.getItem,
    setItem: async (k, v) => {
      data.set(k, v);
      await inner.setItem(k, v);
    },
    removeItem: inner.removeItem,
  };
}

/**
 * Seeds a store only where 'providers' is also passed as a seeded collection; with an empty list
 * this function is never called.
 */
const seed = () => ({ providers: { p1: { firstName: 'Ada' } } });

describe('DocStore', () => {
  it('keeps documents under one key per collection and reads them back in a new store', async () => {
    const kv = memory();
    const store = new DocStore(kv, ['providers'], seed);
    await store.put('patients/u1/forms', 'f1', { formId: 'f1' });
    await store.put('users', 'u1', { nameSet: true });
    await store.put('users', 'u2', { nameSet: false });
    await store.put('users', 'u2', null);
    // Three document ids end up under two keys: the slashes of a nested path stay in the key, and
    // deleting u2 rewrites the users entry instead of removing it.
    expect([...kv.data.keys()].sort()).toEqual([`${DOCS_PREFIX}patients/u1/forms`, `${DOCS_PREFIX}users`]);
    // A new store holds no parsed copy, so these reads must come from the stored text.
    const again = new DocStore(kv, ['providers'], seed);
    expect(await again.rows('users')).toEqual([{ id: 'u1', data: { nameSet: true } }]);
    expect(await again.get('patients/u1/forms', 'f1')).toEqual({ formId: 'f1' });
  });

  it('serves seeded collections without storing them and refuses writes to them', async () => {
    const kv = memory();
    const store = new DocStore(kv, ['providers'], seed);
    expect(await store.get('providers', 'p1')).toEqual({ firstName: 'Ada' });
    await expect(store.put('providers', 'p2', {})).rejects.toThrow('read-only');
    expect(kv.data.size).toBe(0);
  });

  it('hands out copies, so changing a result changes nothing stored', async () => {
    const store = new DocStore(memory(), [], seed);
    await store.put('users', 'u1', { push: { a: true } });
    const got = (await store.get('users', 'u1')) as { push: { a: boolean } };
    got.push.a = false;
    expect(await store.get('users', 'u1')).toEqual({ push: { a: true } });
  });

  it('keeps only the newest log entries', async () => {
    const store = new DocStore(memory(), [], seed);
    // With the cap of 200, the writes of l200 to l204 each push out the oldest entry, l0 to l4,
    // leaving l5 first and l204 last.
    for (let i = 0; i < 205; i++) await store.put('logs', `l${i}`, { i });
    const rows = await store.rows('logs');
    expect(rows).toHaveLength(200);
    expect(rows[0].id).toBe('l5');
    expect(rows[199].id).toBe('l204');
  });

  it('tells listeners which collection and document changed', async () => {
    const store = new DocStore(memory(), [], seed);
    const seen: string[] = [];
    const stop = store.onChange((c, id) => seen.push(`${c}/${id}`));
    await store.put('users', 'u1', {});
    stop();
    await store.put('users', 'u2', {});
    expect(seen).toEqual(['users/u1']);
  });
});

// Two tabs of one browser: two stores over one storage, each with its own copy in memory.
async function twoTabs(docs: Record<string, DocData> = {}) {
  const kv = memory();
  await kv.setItem(`${DOCS_PREFIX}appointments`, JSON.stringify(docs));
  const watchers = new Set<(key: string | null) => void>();
  const watch = (listener: (key: string | null) => void) => {
    watchers.add(listener);
    return () => watchers.delete(listener);
  };
  // The browser's lock: one holder per name at a time, across tabs.
  const held = new Map<string, Promise<unknown>>();
  const lock: DeviceLock = (name, work) => {
    // Work starts once the previous holder of the name settles; the catch lets the queue go on
    // after a failed holder.
    const run = (held.get(name) ?? Promise.resolve()).catch(() => undefined).then(work);
    held.set(name, run);
    return run;
  };
  const a = new DocStore(kv, [], seed, { watch, lock });
  const b = new DocStore(kv, [], seed, { watch, lock });
  const stored = () => JSON.parse(kv.data.get(`${DOCS_PREFIX}appointments`) ?? '{}');
  // The browser tells every other tab which key changed.
  const tellOthers = (key: string | null) => watchers.forEach((w) => w(key));
  // A put does not call tellOthers by itself. It reaches both stores, but one whose held text
  // already matches storage tells its listeners nothing.
  return { kv, a, b, stored, tellOthers };
}

describe('DocStore shared by two tabs', () => {
  it.each<[string, (a: DocStore, b: DocStore) => Promise<void>, Record<string, DocData>]>([
    [
      'a booking in each tab',
      async (a, b) => {
        await a.put('appointments', 'a1', { by: 'A' });
        await b.put('appointments', 'b1', { by: 'B' });
      },
      { old: { by: 'seed' }, a1: { by: 'A' }, b1: { by: 'B' } },
    ],
    [
      'a booking in one tab, a cancel of another in the other',
      async (a, b) => {
        await a.put('appointments', 'a1', { by: 'A' });
        await b.put('appointments', 'old', null);
      },
      { a1: { by: 'A' } },
    ],
    [
      'a change in each tab of two documents',
      async (a, b) => {
        await a.put('appointments', 'old', { by: 'A' });
        await b.put('appointments', 'b1', { by: 'B' });
        await a.put('appointments', 'a1', { by: 'A' });
      },
      { old: { by: 'A' }, b1: { by: 'B' }, a1: { by: 'A' } },
    ],
    [
      'both tabs writing at once',
      async (a, b) => {
        // Puts of one store queue in that store, and the lock orders them between stores, so each
        // of the four starts from the text the one before it stored.
        await Promise.all([
          a.put('appointments', 'a1', { by: 'A' }),
          b.put('appointments', 'b1', { by: 'B' }),
          a.put('appointments', 'a2', { by: 'A' }),
          b.put('appointments', 'b2', { by: 'B' }),
        ]);
      },
      { old: { by: 'seed' }, a1: { by: 'A' }, b1: { by: 'B' }, a2: { by: 'A' }, b2: { by: 'B' } },
    ],
  ])('%s: both writes are kept', async (_name, run, expected) => {
    const tabs = await twoTabs({ old: { by: 'seed' } });
    // Each tab has read the collection before the other writes to it.
    await tabs.a.rows('appointments');
    await tabs.b.rows('appointments');
    // Both stores now hold a copy with only the old document; a put built from that copy would
    // drop what the other store wrote.
    await run(tabs.a, tabs.b);
    expect(tabs.stored()).toEqual(expected);
    const rows = async (s: DocStore) =>
      Object.fromEntries((await s.rows('appointments')).map((r) => [r.id, r.data]));
    expect(await rows(tabs.a)).toEqual(expected);
    expect(await rows(tabs.b)).toEqual(expected);
  });

  it('reads what another tab wrote without a reload', async () => {
    const tabs = await twoTabs();
    expect(await tabs.b.get('appointments', 'a1')).toBeUndefined();
    await tabs.a.put('appointments', 'a1', { by: 'A' });
    expect(await tabs.b.get('appointments', 'a1')).toEqual({ by: 'A' });
  });

  it.each<[string, (tabs: Awaited<ReturnType<typeof twoTabs>>) => Promise<unknown>]>([
    ['told by the browser', async (tabs) => tabs.tellOthers(`${DOCS_PREFIX}appointments`)],
    ['found by a read of its own first', async (tabs) => tabs.b.get('appointments', 'kept')],
    ['told that every key was cleared', async (tabs) => tabs.tellOthers(null)],
  ])('tells its listeners what another tab changed, %s', async (_name, notice) => {
    const tabs = await twoTabs({ old: { by: 'seed' }, kept: { by: 'seed' } });
    // Changes are found by comparing with an earlier read, so without this one the store would
    // have nothing to compare and would tell nothing.
    await tabs.b.rows('appointments');
    const seen: string[] = [];
    tabs.b.onChange((c, id) => seen.push(`${c}/${id}`));
    await tabs.a.put('appointments', 'a1', { by: 'A' });
    await tabs.a.put('appointments', 'old', null);
    // A key outside the documents prefix must cause no read and no notice.
    tabs.tellOthers('@local/auth');
    await notice(tabs);
    // A repeated notice must not report twice: whichever load finishes first replaces the held
    // text, and the next finds it equal.
    tabs.tellOthers(`${DOCS_PREFIX}appointments`);
    // Notices start reads that nobody awaits; a zero timer lets their promise steps finish before
    // the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen.sort()).toEqual(['appointments/a1', 'appointments/old']);
  });

  it('a write that cannot be stored changes nothing and tells no one', async () => {
    const tabs = await twoTabs({ old: { by: 'seed' } });
    const seen: string[] = [];
    tabs.a.onChange((c, id) => seen.push(`${c}/${id}`));
    const full = Object.assign(new Error('the quota has been exceeded'), { name: 'QuotaExceededError' });
    tabs.kv.setItem = async () => {
      throw full;
    };
    await expect(tabs.a.put('appointments', 'a1', { by: 'A' })).rejects.toBe(full);
    // The put changes a new map, and the held copy is replaced and listeners told only after
    // setItem succeeds, so a failure leaves the earlier state.
    expect(await tabs.a.get('appointments', 'a1')).toBeUndefined();
    expect(await tabs.a.rows('appointments')).toEqual([{ id: 'old', data: { by: 'seed' } }]);
    expect(seen).toEqual([]);
  });
});
