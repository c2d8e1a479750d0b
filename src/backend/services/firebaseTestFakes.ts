// Test stand-ins for the Firestore modular API, whose shape the web and native SDKs share, and the
// document checks both adapter test files run against them. References and query parts are plain
// records, so a test sees exactly what an adapter built and handed to the SDK.
import { BackendError, DocSnapshot, DocumentsService } from './types';

/**
 * The doc fake compares its parent with this object by identity, so adapters must pass on the very
 * value they got from getFirestore or initializeFirestore.
 */
export const DB = { fake: 'firestore' };
export const SERVER_TIME = { fake: 'serverTimestamp' };

/**
 * Has the three members by which fromStored recognises a timestamp. Being a class instance, it
 * would be kept as it is if that recognition failed, and the strict comparisons would then notice.
 */
export class FakeTimestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}
  toMillis() {
    // For example, 10 seconds and 5000000 nanoseconds give 10000 + 5 = 10005.
    return this.seconds * 1000 + this.nanoseconds / 1e6;
  }
}

type Ref = { type: string; path: string; id?: string };

/**
 * Each call makes a new set of mocks. Those that build references and query parts work at once;
 * the reads, writes and onSnapshot return undefined until a test queues an answer.
 */
export function firestoreFake() {
  return {
    getFirestore: jest.fn(() => DB),
    initializeFirestore: jest.fn(() => DB),
    doc: jest.fn((parent: unknown, path?: string) => {
      // Any parent other than DB is taken as a collection reference, the form newId uses:
      // "appointments" gives "appointments/generated-id".
      if (parent !== DB) {
        const col = parent as Ref;
        return { type: 'doc', path: `${col.path}/generated-id`, id: 'generated-id' };
      }
      const segments = (path ?? '').split('/');
      // Document paths alternate collection and id, so their segment count is even:
      // "patients/u1/forms/f1" has four and passes, "users" has one and throws. A missing path
      // splits into one empty segment and throws too.
      if (segments.length % 2 !== 0) {
        throw Object.assign(new Error(`Invalid document reference ${path}`), { code: 'invalid-argument' });
      }
      return { type: 'doc', path, id: segments[segments.length - 1] };
    }),
    collection: jest.fn((_db: unknown, path: string) => ({ type: 'collection', path })),
    where: jest.fn((field: string, op: string, value: unknown) => ({ where: [field, op, value] })),
    orderBy: jest.fn((field: string, direction?: string) => ({ orderBy: [field, direction] })),
    limit: jest.fn((n: number) => ({ limit: n })),
    query: jest.fn((ref: unknown, ...constraints: unknown[]) => ({ type: 'query', ref, constraints })),
    getDoc: jest.fn(),
    getDocs: jest.fn(),
    setDoc: jest.fn(),
    updateDoc: jest.fn(),
    deleteDoc: jest.fn(),
    addDoc: jest.fn(),
    onSnapshot: jest.fn(),
    serverTimestamp: jest.fn(() => SERVER_TIME),
    Timestamp: FakeTimestamp,
  };
}

/**
 * Derived from the factory, so a mock added there is typed here without a second list.
 */
export type FirestoreFake = ReturnType<typeof firestoreFake>;

// A stored document; `pending` fields are server timestamps whose write has not landed yet: the SDK
// reads them as null unless asked for its estimate.
export function fakeSnap(
  id: string,
  data?: Record<string, unknown>,
  pending: Record<string, FakeTimestamp> = {},
) {
  return {
    id,
    // Leaving out data means the document is missing; an empty object is a document that exists
    // without fields.
    exists: () => data !== undefined,
    data: (options?: { serverTimestamps?: string }) => {
      if (data === undefined) return undefined;
      const estimate = options?.serverTimestamps === 'estimate';
      const late = Object.fromEntries(Object.keys(pending).map((k) => [k, estimate ? pending[k] : null]));
      // Pending fields are spread last, so they win over a stored field of the same name. A reader
      // that does not ask for the estimate gets null here.
      return { ...data, ...late };
    },
  };
}

/**
 * Calls data() so that snapshots compare by value; two data functions would never be strictly
 * equal.
 */
export function plainSnap(snap: DocSnapshot) {
  return { id: snap.id, exists: snap.exists, data: snap.data() };
}

/**
 * Builds the same record as the doc fake but without its path check, for use as an expected value.
 */
const ref = (path: string) => ({ type: 'doc', path, id: path.split('/').pop() });
const col = (path: string) => ({ type: 'collection', path });

// Runs the document checks against an adapter. `codePrefix` is how the SDK prefixes its error codes.
export function documentsChecks(
  fs: () => FirestoreFake,
  documents: () => DocumentsService,
  codePrefix: string,
): void {
  // Covers a timestamp at the top level, one inside a record in a list, and one still pending, so
  // the conversion has to recurse and ask for the estimate.
  const storedDoc = fakeSnap(
    'u1',
    {
      name: 'Ada',
      created: new FakeTimestamp(10, 5),
      history: [{ at: new FakeTimestamp(1, 2) }],
      tags: ['a'],
    },
    { timestamp: new FakeTimestamp(99, 0) },
  );
  const storedRead = {
    name: 'Ada',
    created: { seconds: 10, nanoseconds: 5 },
    history: [{ at: { seconds: 1, nanoseconds: 2 } }],
    tags: ['a'],
    timestamp: { seconds: 99, nanoseconds: 0 },
  };
  // Serves both as the input to add and as the expected argument, which shows that the server
  // timestamp marker survives the handling of undefined entries.
  const appt = { patient: 'u1', confirmed: false, timestamp: SERVER_TIME };

  type Sdk = 'getDoc' | 'getDocs' | 'setDoc' | 'updateDoc' | 'deleteDoc' | 'addDoc';
  // Each row runs twice, once with the SDK call succeeding and once with it rejecting. args is the
  // complete argument list, so an extra argument fails the row; without answer the SDK call
  // resolves to undefined.
  const cases: {
    name: string;
    run: (d: DocumentsService) => Promise<unknown>;
    sdk: Sdk;
    answer?: unknown;
    args: unknown[];
    result: unknown;
  }[] = [
    {
      name: 'get reads a stored document with its timestamps as plain seconds and nanoseconds',
      run: async (d) => plainSnap(await d.get('users/u1')),
      sdk: 'getDoc',
      answer: storedDoc,
      args: [ref('users/u1')],
      result: { id: 'u1', exists: true, data: storedRead },
    },
    {
      name: 'get of a missing document has no data',
      run: async (d) => plainSnap(await d.get('patients/nobody')),
      sdk: 'getDoc',
      answer: fakeSnap('nobody'),
      args: [ref('patients/nobody')],
      result: { id: 'nobody', exists: false, data: undefined },
    },
    {
      name: 'set without options replaces the whole document',
      run: (d) => d.set('users/u1', { name: 'Ada' }),
      sdk: 'setDoc',
      args: [ref('users/u1'), { name: 'Ada' }],
      result: undefined,
    },
    {
      name: 'set writes an undefined list entry as null, nested too, and leaves undefined members to the SDK setting',
      // The strict comparison tells an undefined member from an absent one, so gone must still be
      // there when the SDK is called.
      run: (d) =>
        d.set('users/u1', { tags: ['a', undefined], inner: { list: [undefined], gone: undefined } }),
      sdk: 'setDoc',
      args: [ref('users/u1'), { tags: ['a', null], inner: { list: [null], gone: undefined } }],
      result: undefined,
    },
    {
      name: 'set with merge asks the SDK to merge',
      run: (d) => d.set('permissions/u1', { haptic: true }, { merge: true }),
      sdk: 'setDoc',
      args: [ref('permissions/u1'), { haptic: true }, { merge: true }],
      result: undefined,
    },
    {
      name: 'set with merge false replaces the whole document',
      // The expected call has two arguments: a false merge passes no options at all, just like
      // leaving them out.
      run: (d) => d.set('users/u1', { name: 'Ada' }, { merge: false }),
      sdk: 'setDoc',
      args: [ref('users/u1'), { name: 'Ada' }],
      result: undefined,
    },
    {
      name: 'update writes the given fields of a nested document',
      run: (d) => d.update('appointments/a1', { feedbackDone: true }),
      sdk: 'updateDoc',
      args: [ref('appointments/a1'), { feedbackDone: true }],
      result: undefined,
    },
    {
      name: 'delete removes the document at the path',
      run: (d) => d.delete('patients/u1/forms/f1'),
      sdk: 'deleteDoc',
      args: [ref('patients/u1/forms/f1')],
      result: undefined,
    },
    {
      name: 'add writes to the collection, server timestamp included, and answers the new id',
      run: (d) => d.add('appointments', { ...appt, timestamp: d.serverTimestamp() }),
      sdk: 'addDoc',
      answer: { id: 'new-appt' },
      args: [col('appointments'), appt],
      result: 'new-appt',
    },
    {
      name: 'query with an equality filter, a descending order and a limit',
      // The filter, order and limit must reach the SDK in exactly this sequence, because
      // constraints are compared as a list.
      run: async (d) => {
        const snap = await d.query({
          collection: 'patients/u1/forms',
          where: { field: 'formId', value: 'f1' },
          orderBy: { field: 'timestamp', direction: 'desc' },
          limit: 1,
        });
        return snap.docs.map(plainSnap);
      },
      sdk: 'getDocs',
      answer: { docs: [fakeSnap('x1', { formId: 'f1' }, { timestamp: new FakeTimestamp(7, 0) })] },
      args: [
        {
          type: 'query',
          ref: col('patients/u1/forms'),
          constraints: [{ where: ['formId', '==', 'f1'] }, { orderBy: ['timestamp', 'desc'] }, { limit: 1 }],
        },
      ],
      result: [{ id: 'x1', exists: true, data: { formId: 'f1', timestamp: { seconds: 7, nanoseconds: 0 } } }],
    },
    {
      name: 'query of a whole collection adds no constraints and keeps the order of the answer',
      // The ids come back as p2, p1, so any sorting on the way would show.
      run: async (d) => (await d.query({ collection: 'privacyPolicy' })).docs.map((s) => s.id),
      sdk: 'getDocs',
      answer: { docs: [fakeSnap('p2', {}), fakeSnap('p1', {})] },
      args: [{ type: 'query', ref: col('privacyPolicy'), constraints: [] }],
      result: ['p2', 'p1'],
    },
  ];

  describe('documents', () => {
    it.each(cases)('$name', async ({ run, sdk, answer, args, result }) => {
      // fs and documents are functions so that the lookup happens inside each test, after the
      // calling suite has set up its mocks.
      fs()[sdk].mockResolvedValueOnce(answer);
      await expect(run(documents())).resolves.toStrictEqual(result);
      // Demands exactly one call, so the mocks must start every test with an empty call record.
      expect(fs()[sdk].mock.calls).toStrictEqual([args]);
    });

    it.each(cases)(
      '$name: an SDK failure comes back as a BackendError with the bare code',
      async ({ run, sdk }) => {
        fs()[sdk].mockRejectedValueOnce(
          Object.assign(new Error('Missing or insufficient permissions.'), {
            code: `${codePrefix}permission-denied`,
          }),
        );
        // The operation runs once and both expectations await the same promise, since only one
        // rejection is queued.
        const failure = run(documents());
        await expect(failure).rejects.toBeInstanceOf(BackendError);
        await expect(failure).rejects.toMatchObject({
          code: 'permission-denied',
          message: 'Missing or insufficient permissions.',
        });
      },
    );

    // These paths have one or three segments, so the doc fake throws synchronously; the adapter
    // has to turn that into a rejection.
    it.each([
      ['get', (d: DocumentsService) => d.get('users')],
      ['set', (d: DocumentsService) => d.set('users', {})],
      ['update', (d: DocumentsService) => d.update('users/u1/forms', {})],
      ['delete', (d: DocumentsService) => d.delete('users')],
    ])('%s of a path that names no document rejects instead of throwing', async (_name, run) => {
      let failure: Promise<unknown> | undefined;
      expect(() => {
        failure = run(documents());
      }).not.toThrow();
      // The fake throws this code without a prefix, so the same expectation holds for either
      // codePrefix.
      await expect(failure).rejects.toMatchObject({ name: 'BackendError', code: 'invalid-argument' });
    });

    it('serverTimestamp hands over the SDK value and newId a generated id of the collection', () => {
      // Checked by identity: the marker must be the SDK's own value, not a copy.
      expect(documents().serverTimestamp()).toBe(SERVER_TIME);
      expect(documents().newId('appointments')).toBe('generated-id');
      // One argument only: the collection reference without a path is what makes the SDK generate
      // an id.
      expect(fs().doc).toHaveBeenLastCalledWith(col('appointments'));
    });
  });

  describe('live listeners', () => {
    // Has no order or limit, so the expected query carries the single equality constraint.
    const spec = { collection: 'appointments', where: { field: 'patient', value: 'u1' } };
    const listeners: {
      name: string;
      start: (d: DocumentsService, next: jest.Mock, error?: jest.Mock) => () => void;
      target: unknown;
      snapshot: unknown;
      delivered: unknown;
    }[] = [
      {
        name: 'onQuery',
        start: (d, next, error) => d.onQuery(spec, (s) => next(s.docs.map(plainSnap)), error),
        target: {
          type: 'query',
          ref: col('appointments'),
          constraints: [{ where: ['patient', '==', 'u1'] }],
        },
        snapshot: { docs: [fakeSnap('a1', { patient: 'u1' }, { timestamp: new FakeTimestamp(5, 1) })] },
        delivered: [
          { id: 'a1', exists: true, data: { patient: 'u1', timestamp: { seconds: 5, nanoseconds: 1 } } },
        ],
      },
      {
        name: 'onDocument',
        start: (d, next, error) => d.onDocument('users/u1', (s) => next(plainSnap(s)), error),
        target: ref('users/u1'),
        snapshot: fakeSnap('u1', { invokeAppFeedbackModal: true }),
        delivered: { id: 'u1', exists: true, data: { invokeAppFeedbackModal: true } },
      },
    ];

    it.each(listeners)(
      '$name listens on the target, delivers converted snapshots and mapped errors, and hands back the stop function',
      ({ start, target, snapshot, delivered }) => {
        const stop = jest.fn();
        fs().onSnapshot.mockReturnValueOnce(stop);
        const next = jest.fn();
        const error = jest.fn();

        const returned = start(documents(), next, error);
        // Takes the handlers the adapter registered, so the test can play the SDK and fire them
        // itself.
        const [listenedOn, onNext, onError] = fs().onSnapshot.mock.calls[0];
        expect(listenedOn).toStrictEqual(target);
        // The SDK's stop function must come back itself, as calling it is how the listener is
        // ended.
        expect(returned).toBe(stop);

        // Fired twice because a listener keeps delivering, and each snapshot has to reach the
        // callback.
        onNext(snapshot);
        onNext(snapshot);
        expect(next.mock.calls).toStrictEqual([[delivered], [delivered]]);

        onError(Object.assign(new Error('denied'), { code: `${codePrefix}permission-denied` }));
        expect(error).toHaveBeenCalledWith(expect.any(BackendError));
        expect(error.mock.calls[0][0]).toMatchObject({ code: 'permission-denied', message: 'denied' });
      },
    );

    it.each(listeners)('$name without an error callback survives a listener error', ({ start }) => {
      fs().onSnapshot.mockReturnValueOnce(jest.fn());
      start(documents(), jest.fn());
      // The adapter registers an error handler even when the caller gave none, so the third
      // argument is there to call.
      const onError = fs().onSnapshot.mock.calls[0][2];
      expect(() => onError(new Error('gone'))).not.toThrow();
    });

    it.each(listeners)('$name that cannot start throws a BackendError', ({ start }) => {
      fs().onSnapshot.mockImplementationOnce(() => {
        throw Object.assign(new Error('no'), { code: `${codePrefix}failed-precondition` });
      });
      // Starting a listener is synchronous, so the failure is thrown here, whereas the
      // promise-returning methods reject.
      expect(() => start(documents(), jest.fn())).toThrow(
        expect.objectContaining({ code: 'failed-precondition' }),
      );
    });
  });
}
