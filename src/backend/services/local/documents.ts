// The document service over DocStore, with the access rules asked before every change and live
// listeners that deliver at once and whenever their result changes.
import isEqual from 'lodash/isEqual';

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
import { DocStore } from './docStore';
import { randomId } from './prng';
import { checkQuery, checkRead, checkWrite, stampWriter } from './rules';
import { LOCAL_TEXTS } from './texts';
import {
  clone,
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
  // Told about every appointment the app creates.
  onAppointmentCreated?: (id: string) => void;
  // Told about every visit feedback a user sends.
  onVisitFeedback?: (uid: string) => void;
}

function snapshot(id: string, data: DocData | undefined): DocSnapshot {
  const copy = clone(data);
  return { id, exists: copy !== undefined, data: () => clone(copy) };
}

export class LocalDocuments implements DocumentsService {
  // Writes to one document run one after another, as a hosted server applies them: a read-modify-write
  // that overlapped another would lose the other's fields.
  private readonly writing = new Map<string, Promise<unknown>>();

  constructor(private readonly o: LocalDocumentsOptions) {}

  private exclusive<T>(path: string, work: () => Promise<T>): Promise<T> {
    const previous = this.writing.get(path) ?? Promise.resolve();
    const next = previous.catch(() => undefined).then(work);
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
    const incoming = prepareData(data, this.o.now());
    await this.exclusive(p.path, async () => {
      const before = await this.o.store.get(p.collection, p.id);
      const after = options?.merge && before ? mergeData(before, incoming) : incoming;
      await this.write(before ? 'update' : 'create', p.collection, p.id, before, after, p);
    });
  }

  async update(path: string, data: DocData): Promise<void> {
    const p = parseDocPath(path);
    await this.o.ensureOnline();
    const patch = prepareData(data, this.o.now());
    await this.exclusive(p.path, async () => {
      const before = await this.o.store.get(p.collection, p.id);
      if (!before) throw new BackendError('not-found', LOCAL_TEXTS.NO_DOCUMENT + p.path);
      await this.write('update', p.collection, p.id, before, { ...before, ...patch }, p);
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
    const after = prepareData(data, this.o.now());
    await this.write('create', p.collection, id, undefined, after, p);
    return id;
  }

  private async write(
    kind: 'create' | 'update',
    collection: string,
    id: string,
    before: DocData | undefined,
    after: DocData,
    p: ReturnType<typeof parseDocPath>,
  ): Promise<void> {
    const caller = this.o.caller();
    checkWrite(kind, p, before, after, caller);
    const stored = caller ? stampWriter(collection, after, caller) : after;
    await this.o.store.put(collection, id, stored);
    if (kind === 'create' && collection === 'appointments') this.o.onAppointmentCreated?.(id);
    if (kind === 'create' && collection === 'appointmentFeedback' && caller)
      this.o.onVisitFeedback?.(caller.uid);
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
      (s) => s.docs.map((d) => [d.id, d.data()]),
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
      (s) => [s.exists, s.data()],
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
    const stop = () => {
      active = false;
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
