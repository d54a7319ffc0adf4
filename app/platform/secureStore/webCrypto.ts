import type { SecureStore } from './types';

// The browser has no credential store, so the token is kept encrypted with AES-GCM under a key
// that script can use but never read out (extractable: false). Key and ciphertext live in
// IndexedDB, which stores CryptoKey objects as they are. Without IndexedDB or Web Crypto the
// token is not persisted at all: it lives in memory for the run only.

/** Where the key and the sealed token are kept (IndexedDB in the browser). */
export interface SealedRecords {
  get(name: string): Promise<unknown>;
  put(name: string, value: unknown): Promise<void>;
  delete(name: string): Promise<void>;
}

type Sealed = { iv: Uint8Array; data: ArrayBuffer };

const KEY = 'key';
const TOKEN = 'token';

function isSealed(value: unknown): value is Sealed {
  const record = value as Sealed | null;
  return !!record && record.iv instanceof Uint8Array && record.data instanceof ArrayBuffer;
}

export function createSealedStore(
  records: () => SealedRecords | null,
  subtle: SubtleCrypto | undefined,
  random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>,
): SecureStore {
  // Operations run one after another, so a delete issued after a write cannot finish first and
  // two first uses cannot create two keys.
  let queue: Promise<unknown> = Promise.resolve();
  const serial = <T>(op: () => Promise<T>): Promise<T> => {
    const run = queue.then(op, op);
    queue = run.catch(() => undefined);
    return run;
  };

  const open = () => {
    const db = subtle ? records() : null;
    if (!db || !subtle) throw new Error('secure storage unavailable');
    return { db, subtle };
  };

  async function key(db: SealedRecords, crypto: SubtleCrypto, create: boolean): Promise<CryptoKey | null> {
    const existing = await db.get(KEY);
    if (existing && (existing as CryptoKey).algorithm?.name === 'AES-GCM') return existing as CryptoKey;
    if (!create) return null;
    const made = await crypto.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await db.put(KEY, made);
    return made;
  }

  return {
    getToken: () =>
      serial(async () => {
        let db: SealedRecords;
        let crypto: SubtleCrypto;
        try {
          ({ db, subtle: crypto } = open());
        } catch {
          return null;
        }
        const sealed = await db.get(TOKEN);
        if (!isSealed(sealed)) return null;
        const secret = await key(db, crypto, false);
        if (!secret) return null;
        try {
          const plain = await crypto.decrypt(
            { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer> },
            secret,
            sealed.data,
          );
          return new TextDecoder().decode(plain);
        } catch {
          // Sealed under another key or damaged: it can never be read, so drop it.
          await db.delete(TOKEN);
          return null;
        }
      }),
    setToken: (value) =>
      serial(async () => {
        const { db, subtle: crypto } = open();
        const secret = (await key(db, crypto, true)) as CryptoKey;
        const iv = random(new Uint8Array(12));
        const data = await crypto.encrypt({ name: 'AES-GCM', iv }, secret, new TextEncoder().encode(value));
        await db.put(TOKEN, { iv, data } satisfies Sealed);
      }),
    deleteToken: () =>
      serial(async () => {
        let db: SealedRecords;
        try {
          ({ db } = open());
        } catch {
          return;
        }
        await db.delete(TOKEN);
      }),
  };
}
