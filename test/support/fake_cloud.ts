// In-memory cloud services for AI tests: documents kept in a list (able to fail or hang), a
// settable signed-in user and remote configuration from a plain map.
import type { Clock } from '../../src/models/clock';
import { FirebaseFirestore, FirebaseRemoteConfig, type DocumentBackend, type DocumentData, type StoredDocument } from '../../src/platform/cloud';
import type { GeminiCloud } from '../../src/services/ai/gemini_service';

export class MemoryDocumentBackend implements DocumentBackend {
  readonly docs: StoredDocument[] = [];
  /** 'fail' rejects every write, 'hang' never settles it. */
  mode: 'ok' | 'fail' | 'hang' = 'ok';

  /**
   * Both 'fail' and 'hang' leave docs untouched. In 'ok' mode the data object is stored as passed,
   * not copied, so a caller that changes it afterwards also changes the stored document.
   */
  add(collection: string, id: string, data: DocumentData): Promise<void> {
    if (this.mode === 'fail') return Promise.reject(new Error('PERMISSION_DENIED: writes are refused'));
    if (this.mode === 'hang') return new Promise<void>(() => {});
    this.docs.push({ id, collection, data });
    return Promise.resolve();
  }

  list(collection: string): StoredDocument[] {
    return this.docs.filter((d) => d.collection === collection);
  }
}

export interface FakeCloud {
  cloud: GeminiCloud;
  backend: MemoryDocumentBackend;
  /** Set to null for "nobody signed in". */
  user: { uid: string } | null;
  remoteValues: Record<string, string>;
  docs(collection: string): DocumentData[];
}

/**
 * Leaving userId out signs in a default user; only an explicit null starts signed out. The
 * remoteValues option is copied, so later changes must be made on the returned object.
 */
export function createFakeCloud(options: { clock: Clock; userId?: string | null; remoteValues?: Record<string, string> }): FakeCloud {
  const backend = new MemoryDocumentBackend();
  const firestore = new FirebaseFirestore({ backend, clock: options.clock });
  const fake: FakeCloud = {
    backend,
    user: options.userId === null ? null : { uid: options.userId ?? 'TestUser0000000000000000001' },
    remoteValues: { ...(options.remoteValues ?? {}) },
    docs: (collection) => backend.list(collection).map((d) => d.data),
    cloud: undefined as unknown as GeminiCloud,
  };
  // Only setConfigSettings reaches this object; values are read from the plain map, and
  // fetchAndActivate below reports success without fetching.
  const remoteConfig = new FirebaseRemoteConfig({ clock: options.clock, env: {}, filePath: () => '/nonexistent/remote_config.json' });
  // Assigned once fake exists, because currentUser and getString look at fake each time they are
  // used. A test can therefore replace user or edit remoteValues midway, and the next read sees
  // it.
  fake.cloud = {
    auth: {
      get currentUser() {
        return fake.user;
      },
    },
    firestore,
    remoteConfig: {
      setConfigSettings: (s) => remoteConfig.setConfigSettings(s),
      fetchAndActivate: async () => true,
      getString: (key) => fake.remoteValues[key] ?? '',
    },
  };
  return fake;
}
