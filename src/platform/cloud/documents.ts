// Append-only document collections in place of the cloud document database. Every write is
// bounded in time: a store that hangs counts as a failed write, so callers that wait for their
// records never stall an AI job.
import crypto from 'node:crypto';
import { systemClock, type Clock } from '../../models/clock';
import { openCloudDatabase } from './cloud_file';

/** Sentinel replaced by the store's own time when the document is written. */
export const SERVER_TIMESTAMP: unique symbol = Symbol('serverTimestamp');
export type ServerTimestampSentinel = typeof SERVER_TIMESTAMP;

export const FieldValue = {
  serverTimestamp(): ServerTimestampSentinel {
    return SERVER_TIMESTAMP;
  },
};

/** A time filled in by the store. */
export class CloudTimestamp {
  constructor(readonly millis: number) {}
  toDate(): Date {
    return new Date(this.millis);
  }
}

export type DocumentValue =
  | string
  | number
  | boolean
  | null
  | CloudTimestamp
  | ServerTimestampSentinel
  | DocumentValue[]
  | { [key: string]: DocumentValue };
export type DocumentData = { [key: string]: DocumentValue };

export interface StoredDocument {
  id: string;
  collection: string;
  data: DocumentData;
}

/** Where documents end up; the SQLite file by default, a fake in tests. */
export interface DocumentBackend {
  add(collection: string, id: string, data: DocumentData, writtenAt: number): Promise<void> | void;
  list(collection: string): Promise<StoredDocument[]> | StoredDocument[];
}

export const DOCUMENT_WRITE_LIMIT_MS = 10_000;

export class DocumentWriteTimeoutError extends Error {
  constructor(collection: string, ms: number) {
    super(`Write to "${collection}" did not complete within ${ms / 1000} s`);
    this.name = 'DocumentWriteTimeoutError';
  }
}

const TIMESTAMP_TAG = '$serverTime';

function resolveSentinels(value: DocumentValue, now: number): DocumentValue {
  if (value === SERVER_TIMESTAMP) return new CloudTimestamp(now);
  if (Array.isArray(value)) return value.map((v) => resolveSentinels(v, now));
  if (value && typeof value === 'object' && !(value instanceof CloudTimestamp)) {
    const out: DocumentData = {};
    for (const [k, v] of Object.entries(value)) out[k] = resolveSentinels(v, now);
    return out;
  }
  return value;
}

function encode(data: DocumentData): string {
  return JSON.stringify(data, (_key, v: unknown) => (v instanceof CloudTimestamp ? { [TIMESTAMP_TAG]: v.millis } : v));
}

function decode(text: string): DocumentData {
  return JSON.parse(text, (_key, v: unknown) => {
    if (v && typeof v === 'object' && !Array.isArray(v)) {
      const keys = Object.keys(v);
      if (keys.length === 1 && keys[0] === TIMESTAMP_TAG) return new CloudTimestamp((v as Record<string, number>)[TIMESTAMP_TAG]);
    }
    return v;
  }) as DocumentData;
}

export class SqliteDocumentBackend implements DocumentBackend {
  add(collection: string, id: string, data: DocumentData, writtenAt: number): void {
    openCloudDatabase()
      .prepare('INSERT INTO documents (id, collection, data, written_at) VALUES (?, ?, ?, ?)')
      .run(id, collection, encode(data), writtenAt);
  }

  list(collection: string): StoredDocument[] {
    const rows = openCloudDatabase()
      .prepare('SELECT id, data FROM documents WHERE collection = ? ORDER BY written_at, rowid')
      .all(collection) as { id: string; data: string }[];
    return rows.map((r) => ({ id: r.id, collection, data: decode(r.data) }));
  }
}

export class CollectionReference {
  constructor(
    private readonly store: FirebaseFirestore,
    readonly name: string,
  ) {}

  /** Adds one document under a new id; fails when the store fails or does not answer in time. */
  add(data: DocumentData): Promise<string> {
    return this.store.addDocument(this.name, data);
  }
}

export interface FirestoreOptions {
  backend?: DocumentBackend;
  clock?: Clock;
  writeLimitMs?: number;
}

export class FirebaseFirestore {
  private static shared: FirebaseFirestore | null = null;

  readonly backend: DocumentBackend;
  private readonly clock: Clock;
  private readonly writeLimitMs: number;

  constructor(options: FirestoreOptions = {}) {
    this.backend = options.backend ?? new SqliteDocumentBackend();
    this.clock = options.clock ?? systemClock;
    this.writeLimitMs = options.writeLimitMs ?? DOCUMENT_WRITE_LIMIT_MS;
  }

  static get instance(): FirebaseFirestore {
    FirebaseFirestore.shared ??= new FirebaseFirestore();
    return FirebaseFirestore.shared;
  }

  collection(name: string): CollectionReference {
    return new CollectionReference(this, name);
  }

  async addDocument(collection: string, data: DocumentData): Promise<string> {
    const id = crypto.randomBytes(10).toString('hex');
    const now = this.clock.now();
    const resolved = resolveSentinels(data, now) as DocumentData;
    let timer: ReturnType<Clock['setTimeout']> | null = null;
    const limit = new Promise<never>((_, reject) => {
      timer = this.clock.setTimeout(() => reject(new DocumentWriteTimeoutError(collection, this.writeLimitMs)), this.writeLimitMs);
    });
    try {
      await Promise.race([Promise.resolve().then(() => this.backend.add(collection, id, resolved, now)), limit]);
      return id;
    } finally {
      this.clock.clearTimeout(timer);
    }
  }

  /** Every document of a collection in write order; the system never reads these, tests and tools do. */
  async listDocuments(collection: string): Promise<StoredDocument[]> {
    return this.backend.list(collection);
  }
}
