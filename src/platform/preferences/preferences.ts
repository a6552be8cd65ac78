// Small key-value store for values kept on the device between runs. The web implementation sits on
// localStorage; tests use the in-memory one.
export interface Preferences {
  getString(key: string): string | null;
  setString(key: string, value: string): void;
  remove(key: string): void;
}

export class MemoryPreferences implements Preferences {
  private readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  setString(key: string, value: string): void {
    this.values.set(key, value);
  }

  remove(key: string): void {
    this.values.delete(key);
  }
}

// localStorage can be missing or throw (private mode, blocked storage); reads then give nothing and
// writes are dropped, like a device without stored values.
class WebPreferences implements Preferences {
  private storage(): Storage | null {
    try {
      return typeof localStorage === 'undefined' ? null : localStorage;
    } catch {
      return null;
    }
  }

  getString(key: string): string | null {
    try {
      return this.storage()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }

  setString(key: string, value: string): void {
    try {
      this.storage()?.setItem(key, value);
    } catch {
      // storage full or blocked
    }
  }

  remove(key: string): void {
    try {
      this.storage()?.removeItem(key);
    } catch {
      // storage blocked
    }
  }
}

export const webPreferences: Preferences = new WebPreferences();
