// The document service over DocStore, with the access rules asked before every change and live
// listeners that deliver at once and whenever their result changes.
import isEqual from 'fast-deep-equal';

import {
  AuthUser,
  BackendError,
  DocData,
  DocSnapshot,
  DocumentsService,
  QuerySnapshot,
  QuerySpec,
  SetOptions,
} from '../types';
import { DeviceLock, DocStore } from './docStore';
import { randomId } from './prng';
import { checkQuery, checkRead, checkWrite, stampWriter } from './rules';
import { LOCAL_TEXTS } from './texts';
import {
  checkDocumentSize,
  clone,
  hasServerTimestamp,
  mergeData,
  parseCollectionPath,
  parseDocPath,
  prepareData,
  runQuery,
  serverTimestamp,
  validateQuery,
} from './values';

export interface LocalDocumentsOptions {
  store: DocStore;
  caller: () => AuthUser | null;
  ensureOnline: () => Promise<void>;
  whenOnline: (run: () => void) => () => void;
  now: () => number;
  // Shared with the other views of the device (browser tabs), which write the same documents.
  lock?: DeviceLock;
  // Told about every appointment the app creates.
  onAppointmentCreated?: (id: string) => void;
  // Told about every visit feedback a user sends.
  onVisitFeedback?: (uid: string) => void;
}

const DOCUMENT_LOCK = '@local/document/';

function snapshot(id: string, data: DocData | undefined): DocSnapshot {
  const copy = clone(data);
  return { id, exists: copy !== undefined, data: () => clone(copy) };
}

export class LocalDocuments implements DocumentsService {
  // Writes to one document run one after another, as a hosted server applies them, in this view and
  // across the device's views: a read-modify-write that overlapped another would lose the other's fields.
  private readonly writing = new Map<string, Promise<unknown>>();
  // Documents whose write with server timestamps holds the local estimate still.
  private readonly pending = new Set<string>();
  // Each running listener's latest delivery.
  private readonly deliveries = new Set<() => Promise<void>>();

  constructor(private readonly o: LocalDocumentsOptions) {}

  private exclusive<T>(path: string, work: () => Promise<T>): Promise<T> {
    const previous = this.writing.get(path) ?? Promise.resolve();
    const lock = this.o.lock;
    const next = previous
      .catch(() => undefined)
      .then(() => (lock ? lock(DOCUMENT_LOCK + path, work) : work()));
    this.writing.set(path, next);
    const forget = () => {
      if (this.writing.get(path) === next) this.writing.delete(path);
    };
    next.then(forget, forget);
    return next;
  }

  async get(path: string): Promise<DocSnapshot> {
    const p = parseDocPath(path);
    await this.o.ensureOnline();
    const data = await this.o.store.get(p.collection, p.id);
    checkRead(p, this.o.caller(), data);
    return snapshot(p.id, data);
  }

  async set(path: string, data: DocData, options?: SetOptions): Promise<void> {
    const p = parseDocPath(path);
    await this.o.ensureOnline();
    prepareData(data, this.o.now());
    await this.exclusive(p.path, async () => {
      const before = await this.o.store.get(p.collection, p.id);
      await this.write(before ? 'update' : 'create', p, before, data, (incoming) =>
        options?.merge && before ? mergeData(before, incoming) : incoming,
      );
    });
  }

  async update(path: string, data: DocData): Promise<void> {
    const p = parseDocPath(path);
    await this.o.ensureOnline();
    prepareData(data, this.o.now());
    await this.exclusive(p.path, async () => {
      const before = await this.o.store.get(p.collection, p.id);
      if (!before) throw new BackendError('not-found', LOCAL_TEXTS.NO_DOCUMENT + p.path);
      await this.write('update', p, before, data, (patch) => ({ ...before, ...patch }));
    });
  }

  async delete(path: string): Promise<void> {
    const p = parseDocPath(path);
    await this.o.ensureOnline();
    await this.exclusive(p.path, async () => {
      const before = await this.o.store.get(p.collection, p.id);
      checkWrite('delete', p, before, null, this.o.caller());
      if (before) await this.o.store.put(p.collection, p.id, null);
    });
  }

  async add(collectionPath: string, data: DocData): Promise<string> {
    const id = this.newId(collectionPath);
    const p = parseDocPath(`${collectionPath}/${id}`);
    await this.o.ensureOnline();
    prepareData(data, this.o.now());
    await this.write('create', p, undefined, data, (incoming) => incoming);
    return id;
  }

  // A change the backend makes itself (a practice answering a request): no access rules, but in turn
  // with the app's writes to the same document. `change` gets the stored document and returns the new
  // one, or nothing to leave it.
  async backendChange(
    path: string,
    change: (before: DocData | undefined) => DocData | undefined,
  ): Promise<void> {
    const p = parseDocPath(path);
    await this.exclusive(p.path, async () => {
      const after = change(await this.o.store.get(p.collection, p.id));
      if (after) await this.o.store.put(p.collection, p.id, after);
    });
  }

  // A write with server timestamps lands as the hosted database delivers it: listeners first see the
  // write with the local estimate, marked pending, and then with the server's own value.
  private async write(
    kind: 'create' | 'update',
    p: ReturnType<typeof parseDocPath>,
    before: DocData | undefined,
    data: DocData,
    shape: (prepared: DocData) => DocData,
  ): Promise<void> {
    const caller = this.o.caller();
    const stamp = (after: DocData) => (caller ? stampWriter(p.collection, after, caller) : after);
    const estimate = shape(prepareData(data, this.o.now()));
    checkWrite(kind, p, before, estimate, caller);
    const first = stamp(estimate);
    checkDocumentSize(p, first);
    const build = () => stamp(shape(prepareData(data, this.o.now())));
    if (hasServerTimestamp(data)) {
      this.pending.add(p.path);
      try {
        await this.o.store.put(p.collection, p.id, first);
        await this.listenersSettled();
      } finally {
        this.pending.delete(p.path);
      }
      await this.o.store.put(p.collection, p.id, build());
    } else {
      await this.o.store.put(p.collection, p.id, first);
    }
    if (kind === 'create' && p.collection === 'appointments') this.o.onAppointmentCreated?.(p.id);
    if (kind === 'create' && p.collection === 'appointmentFeedback' && caller) {
      this.o.onVisitFeedback?.(caller.uid);
    }
  }

  // Resolves once every listener has delivered what it was told about so far.
  private async listenersSettled(): Promise<void> {
    await Promise.all([...this.deliveries].map((current) => current()));
  }

  async query(spec: QuerySpec): Promise<QuerySnapshot> {
    validateQuery(spec);
    await this.o.ensureOnline();
    checkQuery(spec, this.o.caller());
    return this.runQuery(spec);
  }

  private async runQuery(spec: QuerySpec): Promise<QuerySnapshot> {
    const rows = runQuery(await this.o.store.rows(spec.collection), spec);
    return { docs: rows.map((r) => snapshot(r.id, r.data)) };
  }

  onQuery(spec: QuerySpec, next: (s: QuerySnapshot) => void, error?: (e: Error) => void): () => void {
    return this.listen(
      () => {
        validateQuery(spec);
        checkQuery(spec, this.o.caller());
        return spec.collection;
      },
      async () => {
        checkQuery(spec, this.o.caller());
        return this.runQuery(spec);
      },
      (s) => [
        s.docs.map((d) => [d.id, d.data()]),
        s.docs.some((d) => this.pending.has(`${spec.collection}/${d.id}`)),
      ],
      next,
      error,
    );
  }

  onDocument(path: string, next: (s: DocSnapshot) => void, error?: (e: Error) => void): () => void {
    let p: ReturnType<typeof parseDocPath>;
    return this.listen(
      () => {
        p = parseDocPath(path);
        return p.collection;
      },
      async () => {
        const data = await this.o.store.get(p.collection, p.id);
        checkRead(p, this.o.caller(), data);
        return snapshot(p.id, data);
      },
      (s) => [s.exists, s.data(), this.pending.has(p.path)],
      next,
      error,
    );
  }

  // Delivers the first snapshot as soon as the device is online, then one per change of the result.
  // A refusal ends the listener with one error.
  private listen<S>(
    start: () => string,
    read: () => Promise<S>,
    key: (s: S) => unknown,
    next: (s: S) => void,
    error?: (e: Error) => void,
  ): () => void {
    let active = true;
    let last: unknown;
    let delivered = false;
    let chain = Promise.resolve();
    let stopChanges = () => {};
    let stopOnline = () => {};
    const current = () => chain;
    this.deliveries.add(current);
    const stop = () => {
      active = false;
      this.deliveries.delete(current);
      stopChanges();
      stopOnline();
    };
    const fail = (e: unknown) => {
      if (!active) return;
      stop();
      error?.(e instanceof Error ? e : new Error(String(e)));
    };
    const deliver = () => {
      chain = chain.then(async () => {
        if (!active) return;
        try {
          const s = await read();
          const k = key(s);
          if (!active || (delivered && isEqual(k, last))) return;
          delivered = true;
          last = k;
          next(s);
        } catch (e) {
          fail(e);
        }
      });
    };
    let collection: string;
    try {
      collection = start();
    } catch (e) {
      Promise.resolve().then(() => fail(e));
      return stop;
    }
    stopOnline = this.o.whenOnline(() => {
      if (!active) return;
      stopChanges = this.o.store.onChange((c) => {
        if (c === collection) deliver();
      });
      deliver();
    });
    return stop;
  }

  serverTimestamp(): unknown {
    return serverTimestamp();
  }

  newId(collectionPath: string): string {
    parseCollectionPath(collectionPath);
    return randomId(20);
  }
}
