// Anonymous sign-in: one stable user id per data root, shared by the host and the worker.
// The id lives in a small file; whichever process signs in first creates it, the other reads it.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { getCloudDirectory } from './cloud_file';

export const USER_FILE = 'user.json';

export interface CloudUser {
  readonly uid: string;
  readonly isAnonymous: true;
}

function userFile(): string {
  return path.join(getCloudDirectory(), USER_FILE);
}

function readUser(): CloudUser | null {
  try {
    const parsed = JSON.parse(fs.readFileSync(userFile(), 'utf8')) as { uid?: unknown };
    if (typeof parsed.uid === 'string' && /^[A-Za-z0-9]{20,64}$/.test(parsed.uid)) {
      return { uid: parsed.uid, isAnonymous: true };
    }
  } catch {}
  return null;
}

function newUid(): string {
  // Same alphabet and length as the cloud's own anonymous ids.
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  const bytes = crypto.randomBytes(28);
  let uid = '';
  for (const b of bytes) uid += alphabet[b % alphabet.length];
  return uid;
}

export class FirebaseAuth {
  private static shared: FirebaseAuth | null = null;

  static get instance(): FirebaseAuth {
    FirebaseAuth.shared ??= new FirebaseAuth();
    return FirebaseAuth.shared;
  }

  /** The signed-in user, read from the file at each call so both processes agree. */
  get currentUser(): CloudUser | null {
    return readUser();
  }

  /** Resolves with the first authentication state, as the start-up sequence waits for it. */
  async firstAuthState(): Promise<CloudUser | null> {
    return readUser();
  }

  async signInAnonymously(): Promise<CloudUser> {
    const existing = readUser();
    if (existing) return existing;
    const uid = newUid();
    try {
      // 'wx' makes the first writer win when host and worker sign in at the same moment.
      fs.writeFileSync(userFile(), JSON.stringify({ uid }), { flag: 'wx', mode: 0o600 });
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
    }
    const user = readUser();
    if (user) return user;
    // A damaged file is replaced rather than leaving the installation without an id.
    fs.writeFileSync(userFile(), JSON.stringify({ uid }), { mode: 0o600 });
    return { uid, isAnonymous: true };
  }

  async signOut(): Promise<void> {
    fs.rmSync(userFile(), { force: true });
  }
}
