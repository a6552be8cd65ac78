// The secure credential store. Values are encrypted with AES-GCM under a key that WebCrypto generates
// as non-extractable and that is kept, as a key object, in IndexedDB: script can use the key but never
// read its bytes, and the stored values are ciphertext only. Where IndexedDB or WebCrypto is missing
// the store keeps its values in memory for this run instead of writing them anywhere in the clear.
export interface SecureStore {
  read(name: string): Promise<string | null>;
  write(name: string, value: string): Promise<void>;
  delete(name: string): Promise<void>;
}

const DB_NAME = 'varnoka-secure';
const KEYS = 'keys';
const ENTRIES = 'entries';
const MASTER = 'master';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function promised<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(idb: IDBFactory): Promise<IDBDatabase> {
  const req = idb.open(DB_NAME, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(KEYS);
    req.result.createObjectStore(ENTRIES);
  };
  return promised(req);
}

export function createWebSecureStore(
  idb: IDBFactory | undefined = globalThis.indexedDB,
  subtle: SubtleCrypto | undefined = globalThis.crypto?.subtle,
): SecureStore {
  if (!idb || !subtle) return createMemorySecureStore();
  let db: Promise<IDBDatabase> | undefined;
  let key: Promise<CryptoKey> | undefined;

  const database = () => (db ??= openDb(idb));
  const masterKey = () =>
    (key ??= (async () => {
      const d = await database();
      const existing = await promised(
        d.transaction(KEYS).objectStore(KEYS).get(MASTER) as IDBRequest<CryptoKey | undefined>,
      );
      if (existing) return existing;
      const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await promised(d.transaction(KEYS, 'readwrite').objectStore(KEYS).put(fresh, MASTER));
      return fresh;
    })().catch((e: unknown) => {
      key = undefined;
      throw e;
    }));

  return {
    async read(name) {
      const d = await database();
      const sealed = await promised(
        d.transaction(ENTRIES).objectStore(ENTRIES).get(name) as IDBRequest<Sealed | undefined>,
      );
      if (!sealed) return null;
      const plain = await subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource },
        await masterKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    },
    async write(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv },
        await masterKey(),
        new TextEncoder().encode(value),
      );
      const d = await database();
      await promised(
        d
          .transaction(ENTRIES, 'readwrite')
          .objectStore(ENTRIES)
          .put({ iv, data } satisfies Sealed, name),
      );
    },
    async delete(name) {
      const d = await database();
      await promised(d.transaction(ENTRIES, 'readwrite').objectStore(ENTRIES).delete(name));
    },
  };
}

export function createMemorySecureStore(): SecureStore {
  const values = new Map<string, string>();
  return {
    read: async (name) => values.get(name) ?? null,
    write: async (name, value) => void values.set(name, value),
    delete: async (name) => void values.delete(name),
  };
}

let store: SecureStore | undefined;
export function secureStore(): SecureStore {
  store ??= createWebSecureStore();
  return store;
}
export function setSecureStore(s: SecureStore): void {
  store = s;
}
