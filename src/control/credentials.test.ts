/*
 * Checks the saved login against an in-memory secure store that is replaced before each test. The
 * `Credentials` instance outlives the tests, but it looks the store up on every call, so no saved
 * pair carries over from one test to the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  createMemorySecureStore,
  setSecureStore,
  type SecureStore,
} from '../platform/secure_store/secure_store';
import { Credentials } from './credentials';

let store: SecureStore;
beforeEach(() => {
  store = createMemorySecureStore();
  setSecureStore(store);
});

describe('Credentials', () => {
  it('is one shared instance', () => {
    expect(new Credentials()).toBe(Credentials._singleton);
  });

  it('keeps only the second pair of two saves, and deletes both entries', async () => {
    const credentials = Credentials._singleton;
    await credentials.saveCredentials('erster@varnoka.test', 'eins');
    // Both saves write the same two entries, so the second pair replaces the first instead of
    // standing beside it.
    await credentials.saveCredentials('zweiter', 'zwei');
    expect([await credentials.getUsername(), await credentials.getPassword()]).toEqual(['zweiter', 'zwei']);
    await credentials.deleteCredentials();
    expect([await credentials.getUsername(), await credentials.getPassword()]).toEqual([
      undefined,
      undefined,
    ]);
    // Deleting again (absent entries) is no error.
    await expect(credentials.deleteCredentials()).resolves.toBeUndefined();
  });

  it('returns a stored empty name as empty text, not as absent', async () => {
    await Credentials._singleton.saveCredentials('', 'geheim');
    // `getUsername` maps with `??`, which turns only null into undefined; with `||` the empty name
    // would read as absent.
    expect(await Credentials._singleton.getUsername()).toBe('');
  });

  it('fails a save with a plain message that quotes nothing it was given', async () => {
    setSecureStore({
      ...store,
      write: async (name) => {
        // Only the second write fails, and its message contains the password. `saveCredentials`
        // must replace that error, not pass it on.
        if (name === 'password') throw new Error('disk full while writing geheim');
      },
    });
    const failure = await Credentials._singleton
      .saveCredentials('trainer', 'geheim')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe('Error saving credentials');
  });
});
