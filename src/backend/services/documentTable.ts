// One table of document cases, run against the local backend and against the hosted web adapter
// connected to the Firestore emulator, so that the two cannot drift apart. Each case works under
// paths the signed-in user owns, so the local backend's access rules let it through.
import assert from 'node:assert/strict';

import { DocData, DocSnapshot, DocumentsService, QuerySnapshot, QuerySpec } from './types';

export interface TableContext {
  docs: DocumentsService;
  // The signed-in user; fresh for each run against the emulator, so runs never see each other's data.
  uid: string;
}

/**
 * A case passes when run resolves and fails when it rejects, so the table depends on no test
 * framework.
 */
export interface DocumentCase {
  name: string;
  run(ctx: TableContext): Promise<void>;
}

/**
 * This is 1024 × 1024. The limit for a single text below is 89 bytes less.
 */
const MAX_DOCUMENT_BYTES = 1_048_576;
const MAX_TEXT_BYTES = 1_048_487;

const plain = (s: DocSnapshot) => ({ exists: s.exists, data: s.data() });

/**
 * Turns the outcome into a string that can be compared. Work that unexpectedly succeeds gives
 * "resolved", and an error without a code gives "undefined", so neither can pass for an expected
 * code.
 */
async function codeOf(work: Promise<unknown>): Promise<string> {
  try {
    await work;
  } catch (e) {
    return String((e as { code?: unknown }).code);
  }
  return 'resolved';
}

// Waits (real time) until `check` holds; listeners deliver between other tasks.
async function until(check: () => boolean, what: string, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  // The condition is tested before the first wait, so one that already holds returns without
  // delay.
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Only the two numeric members are examined, so the check does not depend on the class a backend
 * uses for timestamps. Null and undefined give false.
 */
function isStamp(value: unknown): boolean {
  const t = value as { seconds?: unknown; nanoseconds?: unknown } | null;
  return !!t && typeof t.seconds === 'number' && typeof t.nanoseconds === 'number';
}

/**
 * Three segments name a collection; an id appended to them names a document.
 */
const forms = (uid: string) => `patients/${uid}/forms`;

// The size a document's name takes: each segment and one byte, and 16.
const nameBytes = (path: string) =>
  path.split('/').reduce((n, s) => n + new TextEncoder().encode(s).length + 1, 16);

export const DOCUMENT_CASES: DocumentCase[] = [
  {
    name: 'get of a missing document: no data',
    async run({ docs, uid }) {
      const snap = await docs.get(`${forms(uid)}/never`);
      // A missing document still yields a snapshot, with the last path segment as its id.
      assert.deepEqual({ id: snap.id, ...plain(snap) }, { id: 'never', exists: false, data: undefined });
    },
  },
  {
    name: 'set replaces the whole document',
    async run({ docs, uid }) {
      const path = `users/${uid}`;
      await docs.set(path, { a: 1, nested: { b: 'x' }, list: [1, 'two', true, null] });
      assert.deepEqual(plain(await docs.get(path)), {
        exists: true,
        data: { a: 1, nested: { b: 'x' }, list: [1, 'two', true, null] },
      });
      // Without merge, the members a, nested and list from the first write must all disappear.
      await docs.set(path, { c: 2 });
      assert.deepEqual((await docs.get(path)).data(), { c: 2 });
    },
  },
  {
    name: 'set with merge merges records member by member and replaces everything else',
    async run({ docs, uid }) {
      const path = `permissions/${uid}`;
      await docs.set(path, { haptic: true, push: { a: true, b: false }, list: [1, 2] });
      // The record push keeps a and takes the new b, but the list [1, 2] becomes [3], since lists
      // are not merged entry by entry. The unnamed member haptic stays.
      await docs.set(path, { push: { b: true }, list: [3] }, { merge: true });
      assert.deepEqual((await docs.get(path)).data(), {
        haptic: true,
        push: { a: true, b: true },
        list: [3],
      });
    },
  },
  {
    name: 'set with merge creates a missing document',
    async run({ docs, uid }) {
      const path = `${forms(uid)}/merged`;
      await docs.set(path, { formId: 'm' }, { merge: true });
      assert.deepEqual((await docs.get(path)).data(), { formId: 'm' });
    },
  },
  {
    name: 'update of a missing document fails with not-found and creates nothing',
    async run({ docs, uid }) {
      const path = `${forms(uid)}/missing`;
      assert.equal(await codeOf(docs.update(path, { a: 1 })), 'not-found');
      // The failed update must not leave an empty or partial document behind.
      assert.equal((await docs.get(path)).exists, false);
    },
  },
  {
    name: 'update replaces the named members whole and keeps the others',
    async run({ docs, uid }) {
      const path = `patients/${uid}`;
      await docs.set(path, { fcm: 't1', nested: { a: 1, b: 2 } });
      // In contrast to a merging set, the record nested is exchanged as a unit: a and b go and
      // only c remains.
      await docs.update(path, { nested: { c: 3 }, deviceToken: 'd' });
      assert.deepEqual((await docs.get(path)).data(), { fcm: 't1', nested: { c: 3 }, deviceToken: 'd' });
    },
  },
  {
    name: 'undefined members are left out and undefined list entries become null, in set, merge and update',
    async run({ docs, uid }) {
      const path = `${forms(uid)}/undefined`;
      // Dropping the undefined list entry would move 2 from index 2 to index 1, so null holds its
      // place. Members of a record have no position and can be left out, at the top level and
      // inside m.
      await docs.set(path, { a: 1, b: undefined, list: [1, undefined, 2], m: { u: undefined, k: 1 } });
      assert.deepEqual((await docs.get(path)).data(), { a: 1, list: [1, null, 2], m: { k: 1 } });
      // An undefined member does not erase what is stored: a stays 1 here, and c stays 3 in the
      // update that follows.
      await docs.set(path, { a: undefined, c: 3 }, { merge: true });
      await docs.update(path, { c: undefined, d: 4 });
      assert.deepEqual((await docs.get(path)).data(), { a: 1, c: 3, d: 4, list: [1, null, 2], m: { k: 1 } });
    },
  },
  {
    name: 'add gives a fresh 20-character id under which the data is kept',
    async run({ docs, uid }) {
      const first = await docs.add(forms(uid), { formId: 'added', n: 1 });
      const second = await docs.add(forms(uid), { formId: 'added', n: 2 });
      assert.match(first, /^[A-Za-z0-9]{20}$/);
      assert.notEqual(first, second);
      assert.deepEqual((await docs.get(`${forms(uid)}/${first}`)).data(), { formId: 'added', n: 1 });
      assert.match(docs.newId(forms(uid)), /^[A-Za-z0-9]{20}$/);
    },
  },
  {
    name: 'delete removes a document; deleting a missing one succeeds',
    async run({ docs, uid }) {
      const path = `${forms(uid)}/deleted`;
      await docs.set(path, { formId: 'd' });
      await docs.delete(path);
      assert.equal((await docs.get(path)).exists, false);
      // The document is already gone, so a rejection here would fail the case.
      await docs.delete(path);
    },
  },
  {
    name: 'where, orderBy and limit: equal values only, ties by document id in the query direction, missing fields left out',
    async run({ docs, uid }) {
      const col = `${forms(uid)}`;
      // The rows are written out of id order, so a result in insertion order would be noticed. q-f
      // has no n, and q-g has the largest n but another formId.
      const rows: [string, DocData][] = [
        ['q-b', { formId: 'q', n: 2 }],
        ['q-a', { formId: 'q', n: 2 }],
        ['q-c', { formId: 'q', n: 2 }],
        ['q-d', { formId: 'q', n: 1 }],
        ['q-e', { formId: 'q', n: 3 }],
        ['q-f', { formId: 'q' }],
        ['q-g', { formId: 'other', n: 9 }],
      ];
      for (const [id, data] of rows) await docs.set(`${col}/${id}`, data);
      const ids = async (spec: Omit<QuerySpec, 'collection'>) =>
        (await docs.query({ collection: col, ...spec })).docs.map((d) => d.id);
      // Other cases write into the same collection. Each filters on a formId of its own, which
      // keeps their documents out of these results.
      const where = { field: 'formId', value: 'q' };
      // q-e leads with 3, the three rows with 2 follow by descending id, and q-d with 1 comes
      // last. q-f is absent because it lacks the field being sorted by.
      assert.deepEqual(await ids({ where, orderBy: { field: 'n', direction: 'desc' } }), [
        'q-e',
        'q-c',
        'q-b',
        'q-a',
        'q-d',
      ]);
      assert.deepEqual(await ids({ where, orderBy: { field: 'n', direction: 'asc' } }), [
        'q-d',
        'q-a',
        'q-b',
        'q-c',
        'q-e',
      ]);
      assert.deepEqual(await ids({ where, orderBy: { field: 'n', direction: 'desc' }, limit: 2 }), [
        'q-e',
        'q-c',
      ]);
      // Without orderBy the ids decide the order, and q-f is back because n no longer matters.
      assert.deepEqual(await ids({ where }), ['q-a', 'q-b', 'q-c', 'q-d', 'q-e', 'q-f']);
      assert.deepEqual(await ids({ where: { field: 'formId', value: 'none' } }), []);
    },
  },
  {
    name: 'a server timestamp reads back as seconds and nanoseconds near the writing time',
    async run({ docs, uid }) {
      const path = `${forms(uid)}/stamped`;
      const before = Date.now();
      await docs.set(path, { formId: 's', timestamp: docs.serverTimestamp() });
      const t = (await docs.get(path)).data()?.timestamp as { seconds: number; nanoseconds: number };
      assert.ok(isStamp(t));
      // Dropping the nanoseconds alone can shift the value by almost a second, so the comparison
      // allows a wide margin of one minute.
      assert.ok(Math.abs(t.seconds * 1000 - before) < 60_000, 'the timestamp is near the writing time');
    },
  },
  {
    name: 'a document listener delivers at once, on a change, first the estimate then the server value of a timestamp, and nothing after stop',
    async run({ docs, uid }) {
      const path = `${forms(uid)}/watched`;
      const seen: (DocData | undefined)[] = [];
      const stop = docs.onDocument(path, (s) => seen.push(s.data()));
      await until(() => seen.length === 1, 'the first snapshot');
      assert.equal(seen[0], undefined);
      await docs.set(path, { formId: 'w', timestamp: docs.serverTimestamp() });
      // Waiting for at least three lets a surplus snapshot reach the exact count below, where it
      // fails with a clear number instead of a timeout.
      await until(() => seen.length >= 3, 'the estimate and the server value');
      const stored = (await docs.get(path)).data();
      assert.equal(seen.length, 3);
      assert.ok(isStamp(seen[1]?.timestamp) && isStamp(seen[2]?.timestamp));
      assert.deepEqual(seen[2], stored);
      await docs.update(path, { formId: 'w2' });
      // This update carries no server timestamp, so exactly one more snapshot follows, taking the
      // count from 3 to 4.
      await until(() => seen.length === 4, 'the change');
      assert.equal(seen[3]?.formId, 'w2');
      stop();
      await docs.update(path, { formId: 'w3' });
      // Silence gives no event to wait for, so the case allows 200 ms for a stray delivery before
      // counting again.
      await pause(200);
      assert.equal(seen.length, 4);
    },
  },
  {
    name: 'a query listener delivers at once, when a document joins or leaves its result, and nothing after stop',
    async run({ docs, uid }) {
      const spec: QuerySpec = { collection: forms(uid), where: { field: 'formId', value: 'live' } };
      const seen: string[][] = [];
      const stop = docs.onQuery(spec, (s: QuerySnapshot) => seen.push(s.docs.map((d) => d.id)));
      await until(() => seen.length === 1, 'the first snapshot');
      await docs.set(`${forms(uid)}/live-a`, { formId: 'live' });
      await until(() => seen.length === 2, 'the joining document');
      await docs.set(`${forms(uid)}/live-b`, { formId: 'live', timestamp: docs.serverTimestamp() });
      // The stamped write delivers twice, first with the estimate and then with the server value,
      // so the count goes from 2 to 4 with the same ids both times.
      await until(() => seen.length === 4, 'the estimate and the server value');
      // Changing formId takes the document out of the filter although it still exists, and the
      // listener must report that as a change of its result.
      await docs.update(`${forms(uid)}/live-a`, { formId: 'gone' });
      await until(() => seen.length === 5, 'the leaving document');
      assert.deepEqual(seen, [[], ['live-a'], ['live-a', 'live-b'], ['live-a', 'live-b'], ['live-b']]);
      stop();
      await docs.set(`${forms(uid)}/live-c`, { formId: 'live' });
      await pause(200);
      assert.equal(seen.length, 5);
    },
  },
  {
    name: 'a text may be 1,048,487 bytes long, not one more',
    async run({ docs, uid }) {
      const path = `users/${uid}`;
      // Each "a" is one byte, so characters and bytes agree. By the size rules used in the next
      // case, the document takes 1,048,545 bytes plus the length of uid, so a uid of up to 31
      // bytes keeps it within the document limit.
      await docs.set(path, { x: 'a'.repeat(MAX_TEXT_BYTES) });
      assert.equal(((await docs.get(path)).data()?.x as string).length, MAX_TEXT_BYTES);
      assert.equal(await codeOf(docs.set(path, { x: 'a'.repeat(MAX_TEXT_BYTES + 1) })), 'invalid-argument');
    },
  },
  {
    name: 'a document may be 1 MiB with its name, fields and 32 bytes, not one more, in set and update alike',
    async run({ docs, uid }) {
      // A long name, so the whole-document limit is reached before the one of a single text.
      const path = `${forms(uid)}/large${'L'.repeat(60)}`;
      // One field "x" holding a text of n bytes takes 2 + n + 1 bytes.
      const most = MAX_DOCUMENT_BYTES - nameBytes(path) - 32 - 3;
      // With a uid of 28 bytes the name takes 126 bytes, leaving 1,048,415 for the text. That is
      // 72 below the limit of a single text, so only the document limit can reject one byte more.
      await docs.set(path, { x: 'b'.repeat(most) });
      assert.equal(((await docs.get(path)).data()?.x as string).length, most);
      assert.equal(await codeOf(docs.set(path, { x: 'b'.repeat(most + 1) })), 'invalid-argument');
      // The stored document is exactly full, so even a tiny member is too much. The limit applies
      // to the document that would result, not to the data passed to update.
      assert.equal(await codeOf(docs.update(path, { y: true })), 'invalid-argument');
      // Both rejected writes must have left the stored text untouched.
      assert.equal(((await docs.get(path)).data()?.x as string).length, most);
    },
  },
];
