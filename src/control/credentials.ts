// The saved login: the name and password of the last login attempt that was not rejected, kept only
// in the secure credential store (encrypted at rest), so that the app can log in again at start.
import { secureStore, type SecureStore } from '../platform/secure_store/secure_store';

const USERNAME = 'username';
const PASSWORD = 'password';

export class Credentials {
  private static instance: Credentials | undefined;

  /** The one shared instance; `new Credentials()` yields it as well. */
  static get _singleton(): Credentials {
    return (Credentials.instance ??= new Credentials());
  }

  constructor() {
    if (Credentials.instance) return Credentials.instance;
    Credentials.instance = this;
  }

  // Looked up on each use, so that the store set up at start (or by a test) is the one used.
  private store(): SecureStore {
    return secureStore();
  }

  /** Writes the name, then the password; any failed write fails the whole save. */
  async saveCredentials(username: string, password: string): Promise<void> {
    try {
      await this.store().write(USERNAME, username);
      await this.store().write(PASSWORD, password);
    } catch {
      // The store's own error could quote what it was given; say only what failed.
      throw new Error('Error saving credentials');
    }
  }

  getUsername(): Promise<string | undefined> {
    return this.store()
      .read(USERNAME)
      .then((v) => v ?? undefined);
  }

  getPassword(): Promise<string | undefined> {
    return this.store()
      .read(PASSWORD)
      .then((v) => v ?? undefined);
  }

  async deleteCredentials(): Promise<void> {
    await this.store().delete(USERNAME);
    await this.store().delete(PASSWORD);
  }
}
