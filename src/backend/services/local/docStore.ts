// Documents kept in the device key-value store, one key per collection, read from it at each use and
// written through on every change. Reference collections come from the seed and are never stored.
import isEqual from 'fast-deep-equal';

import { DocData } from '../types';
import { clone, Row } from './values';

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const DOCS_PREFIX = '@local/docs/';

// For a run without the device store (scripts and benchmarks under Node): kept in memory only.
export function memoryStore(): KeyValueStore {
  const data = new Map<string, string>();
  return {
    getItem: async (k) => data.get(k) ?? null,
    setItem: async (k, v) => {
      data.set(k, v);
    },
    removeItem: async (k) => {
      data.delete(k);
    },
  };
}

// Diagnostic collections only grow; keep the newest entries so every write stays cheap.
const RETAINED: Record<string, number> = { logs: 200 };

type Collection = Map<string, DocData>;
export type ChangeListener = (collection: string, id: string) => void;
// Tells which stored key another view of the same device (a second browser tab) changed; null when
// it cleared them all.
export type StorageWatch = (listener: (key: string | null) => void) => () => void;
// Runs work while no other view of the device runs work under the same name.
export type DeviceLock = <T>(name: string, work: () => Promise<T>) => Promise<T>;

// What the views of a device share: the changes they tell each other of and their lock.
export interface SharedDevice {
  watch?: StorageWatch;
  lock?: DeviceLock;
}

// What this view last read of a collection, kept while the stored text stays the same.
interface Held {
  text: string | null;
  docs: Collection;
}

export class DocStore {
  private readonly held = new Map<string, Held>();
  private seeded: Map<string, Collection> | null = null;
  private readonly writes = new Map<string, Promise<void>>();
  private readonly listeners = new Set<ChangeListener>();

  constructor(
    private readonly kv: KeyValueStore,
    private readonly seededCollections: readonly string[],
    // Built on first use only.
    private readonly seed: () => Record<string, Record<string, DocData>>,
    private readonly device: SharedDevice = {},
  ) {
    device.watch?.((key) => void this.changedElsewhere(key));
  }

  isSeeded(collection: string): boolean {
    return this.seededCollections.includes(collection);
  }

  // Another view may have written since the last read: every read and every write starts from what
  // is stored now, and the parsed copy is reused only while the stored text is unchanged. A changed
  // text is another view's write, told to the listeners as if it were this one's.
  private async load(collection: string): Promise<Collection> {
    if (this.isSeeded(collection)) {
      this.seeded ??= new Map();
      let docs = this.seeded.get(collection);
      if (!docs) {
        docs = new Map(Object.entries(this.seed()[collection] ?? {}));
        this.seeded.set(collection, docs);
      }
      return docs;
    }
    const text = await this.kv.getItem(DOCS_PREFIX + collection);
    const held = this.held.get(collection);
    if (held && held.text === text) return held.docs;
    const parsed = text ? (JSON.parse(text) as Record<string, DocData>) : {};
    const docs = new Map(Object.entries(parsed));
    this.held.set(collection, { text, docs });
    if (held) {
      for (const id of new Set([...held.docs.keys(), ...docs.keys()])) {
        if (!isEqual(held.docs.get(id), docs.get(id))) this.tell(collection, id);
      }
    }
    return docs;
  }

  private tell(collection: string, id: string): void {
    this.listeners.forEach((l) => l(collection, id));
  }

  async get(collection: string, id: string): Promise<DocData | undefined> {
    const docs = await this.load(collection);
    const data = docs.get(id);
    return data === undefined ? undefined : clone(data);
  }

  async rows(collection: string): Promise<Row[]> {
    const docs = await this.load(collection);
    return [...docs.entries()].map(([id, data]) => ({ id, data: clone(data) }));
  }

  // Writes (or with null deletes) one document and waits until it is stored. Only that document
  // changes: the rest is what is stored at the moment of the write, whoever wrote it.
  async put(collection: string, id: string, data: DocData | null): Promise<void> {
    if (this.isSeeded(collection)) throw new Error(`seeded collection ${collection} is read-only`);
    const previous = this.writes.get(collection) ?? Promise.resolve();
    const write = previous
      .catch(() => undefined)
      .then(() =>
        this.exclusive(collection, async () => {
          const docs = new Map(await this.load(collection));
          docs.delete(id); // re-inserted so the newest entry is last
          if (data !== null) {
            docs.set(id, clone(data));
            const cap = RETAINED[collection];
            if (cap !== undefined) {
              for (const old of docs.keys()) {
                if (docs.size <= cap) break;
                docs.delete(old);
              }
            }
          }
          const text = JSON.stringify(Object.fromEntries(docs));
          await this.kv.setItem(DOCS_PREFIX + collection, text);
          this.held.set(collection, { text, docs });
          this.tell(collection, id);
        }),
      );
    this.writes.set(collection, write);
    const forget = () => {
      if (this.writes.get(collection) === write) this.writes.delete(collection);
    };
    write.then(forget, forget);
    await write;
  }

  // A read-change-write of another view between this one's read and write would be lost.
  private exclusive(collection: string, work: () => Promise<void>): Promise<void> {
    const lock = this.device.lock;
    return lock ? lock(DOCS_PREFIX + collection, work) : work();
  }

  // Told by the device that another view wrote: reading tells the listeners what changed.
  private async changedElsewhere(key: string | null): Promise<void> {
    const collections =
      key === null
        ? [...this.held.keys()]
        : key.startsWith(DOCS_PREFIX)
          ? [key.slice(DOCS_PREFIX.length)]
          : [];
    for (const collection of collections) {
      if (!this.isSeeded(collection)) await this.load(collection).catch(() => undefined);
    }
  }

  onChange(listener: ChangeListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
