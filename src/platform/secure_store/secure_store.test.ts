/*
 * Runs the web secure store against an in-memory IndexedDB and real WebCrypto, then opens the same
 * database directly to see what was stored. Each test makes its own `IDBFactory`, so no key or
 * entry carries over. The database, object store and key names used here must match those in the
 * store's code.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { createWebSecureStore } from './secure_store';

/** Every value IndexedDB holds, flattened to text, as a snoop on the device would see it. */
async function rawDump(idb: IDBFactory): Promise<string> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const req = idb.open('varnoka-secure');
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB failed'));
  });
  const all = await new Promise<unknown[]>((resolve, reject) => {
    const req = db.transaction('entries').objectStore('entries').getAll();
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB failed'));
  });
  db.close();
  // Latin-1 gives one character for each byte, so ASCII text stored unencrypted would show up
  // unchanged in the dump.
  const decoder = new TextDecoder('latin1');
  return all
    .map((v) => {
      const { iv, data } = v as { iv: Uint8Array; data: ArrayBuffer };
      return decoder.decode(iv) + decoder.decode(new Uint8Array(data));
    })
    .join('|');
}

describe('secure store', () => {
  it('stores values only as ciphertext and reads them back', async () => {
    const idb = new IDBFactory();
    const store = createWebSecureStore(idb, crypto.subtle);
    await store.write('username', 'trainer@varnoka.test');
    await store.write('password', 'geheim-Passwort-42');
    const raw = await rawDump(idb);
    // Without this, an empty dump would pass both checks below.
    expect(raw.length).toBeGreaterThan(0);
    expect(raw).not.toContain('trainer@varnoka.test');
    expect(raw).not.toContain('geheim-Passwort-42');
    expect(await store.read('username')).toBe('trainer@varnoka.test');
    expect(await store.read('password')).toBe('geheim-Passwort-42');
  });

  it('keeps the key across instances, overwrites and deletes', async () => {
    const idb = new IDBFactory();
    await createWebSecureStore(idb, crypto.subtle).write('username', 'erste');
    // A new instance has no cached key, so it can decrypt only by loading the first one's key from
    // IndexedDB.
    const again = createWebSecureStore(idb, crypto.subtle);
    expect(await again.read('username')).toBe('erste');
    await again.write('username', '');
    expect(await again.read('username')).toBe('');
    await again.delete('username');
    // This name was never written; deleting it must still resolve.
    await again.delete('password');
    expect(await again.read('username')).toBeNull();
  });

  it('never writes the key material where script can read it', async () => {
    const idb = new IDBFactory();
    await createWebSecureStore(idb, crypto.subtle).write('password', 'x');
    const db = await new Promise<IDBDatabase>((resolve) => {
      const req = idb.open('varnoka-secure');
      req.onsuccess = () => resolve(req.result);
    });
    const key = await new Promise<CryptoKey>((resolve) => {
      const req = db.transaction('keys').objectStore('keys').get('master');
      req.onsuccess = () => resolve(req.result as CryptoKey);
    });
    db.close();
    // Reading the key object back is possible, but WebCrypto refuses to export its bytes.
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });
});
