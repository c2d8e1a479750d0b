import { DocStore, DOCS_PREFIX, KeyValueStore, memoryStore } from './docStore';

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

const seed = () => ({ providers: { p1: { firstName: 'Ada' } } });

describe('DocStore', () => {
  it('keeps documents under one key per collection and reads them back in a new store', async () => {
    const kv = memory();
    const store = new DocStore(kv, ['providers'], seed);
    await store.put('patients/u1/forms', 'f1', { formId: 'f1' });
    await store.put('users', 'u1', { nameSet: true });
    await store.put('users', 'u2', { nameSet: false });
    await store.put('users', 'u2', null);
    expect([...kv.data.keys()].sort()).toEqual([`${DOCS_PREFIX}patients/u1/forms`, `${DOCS_PREFIX}users`]);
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
