// Documents kept in the device key-value store, one key per collection, loaded on first use and
// written through on every change. Reference collections come from the seed and are never stored.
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

export class DocStore {
  private readonly loaded = new Map<string, Promise<Collection>>();
  private readonly writes = new Map<string, Promise<void>>();
  private readonly listeners = new Set<ChangeListener>();

  constructor(
    private readonly kv: KeyValueStore,
    private readonly seededCollections: readonly string[],
    // Built on first use only.
    private readonly seed: () => Record<string, Record<string, DocData>>,
  ) {}

  isSeeded(collection: string): boolean {
    return this.seededCollections.includes(collection);
  }

  private load(collection: string): Promise<Collection> {
    let p = this.loaded.get(collection);
    if (!p) {
      p = this.isSeeded(collection)
        ? Promise.resolve(new Map(Object.entries(this.seed()[collection] ?? {})))
        : this.kv.getItem(DOCS_PREFIX + collection).then((text) => {
            const parsed = text ? (JSON.parse(text) as Record<string, DocData>) : {};
            return new Map(Object.entries(parsed));
          });
      this.loaded.set(collection, p);
      // A failed read is retried by the next access instead of being cached.
      p.catch(() => this.loaded.delete(collection));
    }
    return p;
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

  // Writes (or with null deletes) one document and waits until it is stored.
  async put(collection: string, id: string, data: DocData | null): Promise<void> {
    if (this.isSeeded(collection)) throw new Error(`seeded collection ${collection} is read-only`);
    const docs = await this.load(collection);
    if (data === null) {
      docs.delete(id);
    } else {
      docs.delete(id); // re-insert so the newest entry is last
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
    const previous = this.writes.get(collection) ?? Promise.resolve();
    const write = previous.catch(() => undefined).then(() => this.kv.setItem(DOCS_PREFIX + collection, text));
    this.writes.set(collection, write);
    this.listeners.forEach((l) => l(collection, id));
    await write;
  }

  onChange(listener: ChangeListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
