/*
 * Exercises the sealed token store against in-memory records and Node's Web Crypto. The tests look
 * at the raw stored values as well as the store's answers, and cover reading in a later session,
 * overlapping writes, a replaced key and a missing backend.
 */
import { webcrypto } from 'crypto';
import { createSealedStore, type SealedRecords } from '../webCrypto';

// IndexedDB stand-in: keeps values as given, as IndexedDB keeps CryptoKey objects.
function memoryRecords() {
  // Handed out beside the records so that a test can inspect or swap what was stored without going
  // through the store.
  const values = new Map<string, unknown>();
  const records: SealedRecords = {
    get: async (name) => values.get(name),
    put: async (name, value) => {
      values.set(name, value);
    },
    delete: async (name) => {
      values.delete(name);
    },
  };
  return { values, records };
}

const subtle = webcrypto.subtle as unknown as SubtleCrypto;
const random = (bytes: Uint8Array<ArrayBuffer>) => webcrypto.getRandomValues(bytes);
const TOKEN = 'eyJhbGciOi.session-token-1234567890';

/**
 * Searches nested objects too, since the token could sit in a field of a stored record.
 */
function containsClearText(value: unknown): boolean {
  if (typeof value === 'string') return value.includes(TOKEN);
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
    // A view is widened to its whole underlying buffer, so clear text outside the viewed range is
    // found as well.
    const bytes = value instanceof ArrayBuffer ? new Uint8Array(value) : new Uint8Array(value.buffer);
    return Buffer.from(bytes).includes(Buffer.from(TOKEN));
  }
  if (value && typeof value === 'object') return Object.values(value).some(containsClearText);
  return false;
}

test('the token is kept sealed under a key that cannot be read out, and reads back', async () => {
  const { values, records } = memoryRecords();
  const sealed = createSealedStore(() => records, subtle, random);

  await sealed.setToken(TOKEN);
  expect([...values.values()].some(containsClearText)).toBe(false);
  const key = values.get('key') as CryptoKey;
  // The flag alone is a claim of the key object; the export attempt below proves that the raw
  // bytes stay out of reach.
  expect(key.extractable).toBe(false);
  await expect(subtle.exportKey('raw', key)).rejects.toThrow();

  // A later session (a new module instance) reads it with the stored key.
  await expect(createSealedStore(() => records, subtle, random).getToken()).resolves.toBe(TOKEN);
});

test('delete after set, issued together, leaves no token', async () => {
  const { records } = memoryRecords();
  const sealed = createSealedStore(() => records, subtle, random);
  // Neither call is awaited before the other starts, so this passes only if the store applies them
  // in the order they were issued.
  const writes = [sealed.setToken(TOKEN), sealed.deleteToken()];
  await Promise.all(writes);
  await expect(sealed.getToken()).resolves.toBeNull();
});

test('a sealed token the key cannot open is dropped, not returned', async () => {
  const { values, records } = memoryRecords();
  const sealed = createSealedStore(() => records, subtle, random);
  await sealed.setToken(TOKEN);
  // AES-GCM authenticates what it decrypts, so a token sealed under the earlier key fails to open
  // with this one instead of yielding garbage.
  values.set(
    'key',
    await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']),
  );
  await expect(sealed.getToken()).resolves.toBeNull();
  // The unreadable record must be gone from storage too, not merely reported as null.
  expect(values.has('token')).toBe(false);
});

test.each([
  ['no IndexedDB', () => null, subtle],
  ['no Web Crypto', () => memoryRecords().records, undefined],
])('with %s nothing is persisted, and reads find no token', async (_name, records, crypto) => {
  const sealed = createSealedStore(records, crypto, random);
  // Saving has to fail loudly, as the caller would otherwise believe the token was kept; reading
  // and deleting have nothing to lose and settle quietly.
  await expect(sealed.setToken(TOKEN)).rejects.toThrow();
  await expect(sealed.getToken()).resolves.toBeNull();
  await expect(sealed.deleteToken()).resolves.toBeUndefined();
});
