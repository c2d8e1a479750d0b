// Document values as the local backend keeps them: plain JSON, with server timestamps resolved to
// {seconds, nanoseconds} when a write lands.
import isEqual from 'fast-deep-equal';

import { BackendError, DocData, QuerySpec, TimestampValue } from '../types';
import { LOCAL_TEXTS } from './texts';

const MAX_DEPTH = 20;

class ServerTimestamp {
  readonly isServerTimestamp = true;
}

export function serverTimestamp(): unknown {
  return new ServerTimestamp();
}

export function timestampOf(ms: number): TimestampValue {
  const seconds = Math.floor(ms / 1000);
  return { seconds, nanoseconds: Math.round((ms - seconds * 1000) * 1e6) };
}

export function isTimestamp(value: unknown): value is TimestampValue {
  return (
    isPlainObject(value) &&
    typeof value.seconds === 'number' &&
    typeof value.nanoseconds === 'number' &&
    Object.keys(value).length === 2
  );
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function badField(field: string, why: string): BackendError {
  return new BackendError('invalid-argument', `${LOCAL_TEXTS.BAD_FIELD}${field} ${why}`);
}

export function isServerTimestamp(value: unknown): boolean {
  return value instanceof ServerTimestamp;
}

// Whether a write carries a server timestamp anywhere in it.
export function hasServerTimestamp(value: unknown): boolean {
  if (value instanceof ServerTimestamp) return true;
  if (Array.isArray(value)) return value.some(hasServerTimestamp);
  return isPlainObject(value) && Object.values(value).some(hasServerTimestamp);
}

// Turns app data into what is stored: server timestamps and dates become timestamps, members that are
// undefined are left out and undefined list entries become null (as the hosted adapters, set to ignore
// undefined properties, write them), anything that is not plain data is refused naming the field.
export function prepareValue(value: unknown, nowMs: number, field: string, depth = 0): unknown {
  if (depth > MAX_DEPTH) throw badField(field, 'is nested too deeply');
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw badField(field, 'is not a finite number');
    return value;
  }
  if (value instanceof ServerTimestamp) return timestampOf(nowMs);
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw badField(field, 'is an invalid date');
    return timestampOf(value.getTime());
  }
  if (Array.isArray(value)) {
    return value.map((v, i) =>
      v === undefined ? null : prepareValue(v, nowMs, `${field}[${i}]`, depth + 1),
    );
  }
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      if (k === '') throw badField(field || 'data', 'has an empty field name');
      if (v === undefined) continue;
      out[k] = prepareValue(v, nowMs, field ? `${field}.${k}` : k, depth + 1);
    }
    return out;
  }
  throw badField(field || 'data', 'is not a supported value');
}

// The hosted database's limits: a whole document (its name, fields and 32 bytes of its own) and any
// one text in it.
export const MAX_DOCUMENT_BYTES = 1_048_576;
export const MAX_TEXT_BYTES = 1_048_487;

const utf8Length = (text: string) => new TextEncoder().encode(text).length;

// Stored size of a value as the hosted database counts it.
function valueSize(value: unknown, field: string): number {
  if (value === null || typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 8;
  if (typeof value === 'string') {
    const bytes = utf8Length(value);
    if (bytes > MAX_TEXT_BYTES) {
      throw new BackendError(
        'invalid-argument',
        `${LOCAL_TEXTS.BAD_FIELD}${field}${LOCAL_TEXTS.VALUE_TOO_LONG}`,
      );
    }
    return bytes + 1;
  }
  if (isTimestamp(value)) return 8;
  if (Array.isArray(value)) return value.reduce<number>((n, v, i) => n + valueSize(v, `${field}[${i}]`), 0);
  if (isPlainObject(value)) {
    let n = 0;
    for (const [k, v] of Object.entries(value))
      n += utf8Length(k) + 1 + valueSize(v, field ? `${field}.${k}` : k);
    return n;
  }
  return 0;
}

// Refuses a document the hosted database would refuse for its size.
export function checkDocumentSize(path: DocPath, data: DocData): void {
  const nameSize = path.segments.reduce((n, s) => n + utf8Length(s) + 1, 16);
  const size = nameSize + valueSize(data, '') + 32;
  if (size > MAX_DOCUMENT_BYTES) {
    throw new BackendError(
      'invalid-argument',
      `${LOCAL_TEXTS.BAD_FIELD}${path.path}${LOCAL_TEXTS.DOCUMENT_TOO_LARGE.replace('%d', String(size))}`,
    );
  }
}

export function prepareData(data: unknown, nowMs: number): DocData {
  if (!isPlainObject(data)) throw badField('data', 'must be a record');
  return prepareValue(data, nowMs, '') as DocData;
}

// Merge of a set with {merge: true}: records merge member by member, anything else replaces.
export function mergeData(base: DocData, patch: DocData): DocData {
  const out: DocData = { ...base };
  for (const [k, v] of Object.entries(patch)) {
    const old = out[k];
    out[k] = isPlainObject(old) && isPlainObject(v) && !isTimestamp(v) ? mergeData(old, v) : v;
  }
  return out;
}

export function clone<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

// Ordering across types as the hosted database has it: null, booleans, numbers, timestamps, texts,
// lists, records.
function rank(v: unknown): number {
  if (v === null || v === undefined) return 0;
  if (typeof v === 'boolean') return 1;
  if (typeof v === 'number') return 2;
  if (isTimestamp(v)) return 3;
  if (typeof v === 'string') return 4;
  if (Array.isArray(v)) return 5;
  return 6;
}

export function compareValues(a: unknown, b: unknown): number {
  const ra = rank(a);
  const rb = rank(b);
  if (ra !== rb) return ra - rb;
  switch (ra) {
    case 1:
    case 2:
      return Number(a) - Number(b);
    case 3: {
      const ta = a as TimestampValue;
      const tb = b as TimestampValue;
      return ta.seconds - tb.seconds || ta.nanoseconds - tb.nanoseconds;
    }
    case 4:
      return (a as string) < (b as string) ? -1 : (a as string) > (b as string) ? 1 : 0;
    case 5: {
      const la = a as unknown[];
      const lb = b as unknown[];
      for (let i = 0; i < Math.min(la.length, lb.length); i++) {
        const c = compareValues(la[i], lb[i]);
        if (c !== 0) return c;
      }
      return la.length - lb.length;
    }
    default:
      return 0;
  }
}

// Reads a member by a dotted field path.
export function fieldValue(data: DocData, field: string): unknown {
  let cur: unknown = data;
  for (const part of field.split('.')) {
    if (!isPlainObject(cur) || !(part in cur)) return undefined;
    cur = cur[part];
  }
  return cur;
}

export interface Row {
  id: string;
  data: DocData;
}

const byId = (a: Row, b: Row) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);

// Equality filter, then order (documents without the order field drop out, as in the hosted
// database), then limit. Ties are broken by document id in the query's own direction, as the hosted
// database orders by the document name last.
export function runQuery(rows: Row[], spec: QuerySpec): Row[] {
  let out = rows.filter(
    (r) => !spec.where || isEqual(fieldValue(r.data, spec.where.field), spec.where.value),
  );
  if (spec.orderBy) {
    const { field, direction } = spec.orderBy;
    out = out.filter((r) => fieldValue(r.data, field) !== undefined);
    const sign = direction === 'desc' ? -1 : 1;
    out.sort(
      (a, b) => sign * (compareValues(fieldValue(a.data, field), fieldValue(b.data, field)) || byId(a, b)),
    );
  } else {
    out.sort(byId);
  }
  if (spec.limit !== undefined) out = out.slice(0, spec.limit);
  return out;
}

export function validateQuery(spec: QuerySpec): void {
  if (!spec || typeof spec !== 'object') throw badField('query', 'must be a record');
  parseCollectionPath(spec.collection);
  if (spec.where !== undefined) {
    if (!spec.where || typeof spec.where.field !== 'string' || spec.where.field === '') {
      throw badField('where.field', 'must be a non-empty text');
    }
    if (spec.where.value === undefined) throw badField('where.value', 'is undefined');
  }
  if (spec.orderBy !== undefined) {
    if (!spec.orderBy || typeof spec.orderBy.field !== 'string' || spec.orderBy.field === '') {
      throw badField('orderBy.field', 'must be a non-empty text');
    }
    if (spec.orderBy.direction !== 'asc' && spec.orderBy.direction !== 'desc') {
      throw badField('orderBy.direction', "must be 'asc' or 'desc'");
    }
  }
  if (spec.limit !== undefined && !(Number.isInteger(spec.limit) && spec.limit > 0)) {
    throw badField('limit', 'must be a positive whole number');
  }
}

const SEGMENT = /^[A-Za-z0-9_\-.@+]{1,200}$/;

function segmentsOf(path: unknown): string[] | null {
  if (typeof path !== 'string' || path.length === 0 || path.length > 1500) return null;
  const parts = path.split('/');
  if (parts.some((p) => !SEGMENT.test(p) || p === '.' || p === '..')) return null;
  return parts;
}

export interface DocPath {
  path: string;
  collection: string;
  id: string;
  segments: string[];
}

export function parseDocPath(path: unknown): DocPath {
  const parts = segmentsOf(path);
  if (!parts || parts.length % 2 !== 0) {
    throw new BackendError('invalid-argument', LOCAL_TEXTS.BAD_PATH + String(path));
  }
  return {
    path: parts.join('/'),
    collection: parts.slice(0, -1).join('/'),
    id: parts[parts.length - 1],
    segments: parts,
  };
}

export function parseCollectionPath(path: unknown): string[] {
  const parts = segmentsOf(path);
  if (!parts || parts.length % 2 !== 1) {
    throw new BackendError('invalid-argument', LOCAL_TEXTS.BAD_COLLECTION_PATH + String(path));
  }
  return parts;
}
