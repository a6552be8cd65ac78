// The keys of one object inside a JSON text, in the order the text writes them. A parsed object lists
// integer-like keys ascending whatever the text said, so a reply whose key order matters is read here.

/** Thrown for a text that is no JSON or has no object at the path. */
export class JsonKeyOrderError extends Error {
  override readonly name = 'JsonKeyOrderError';
}

class Scanner {
  private i = 0;
  constructor(private readonly text: string) {}

  private fail(what: string): never {
    throw new JsonKeyOrderError(`JSON text: ${what} at ${this.i}`);
  }

  private space(): void {
    while (this.i < this.text.length && ' \t\n\r'.includes(this.text.charAt(this.i))) this.i++;
  }

  private peek(): string {
    this.space();
    return this.text.charAt(this.i);
  }

  private expect(ch: string): void {
    if (this.peek() !== ch) this.fail(`expected "${ch}"`);
    this.i++;
  }

  string(): string {
    this.expect('"');
    const start = this.i - 1;
    while (this.i < this.text.length) {
      const ch = this.text.charAt(this.i);
      if (ch === '\\') this.i += 2;
      else if (ch === '"') {
        this.i++;
        return JSON.parse(this.text.slice(start, this.i)) as string;
      } else this.i++;
    }
    return this.fail('unterminated text');
  }

  /** Skips one value of any kind. */
  skip(): void {
    const ch = this.peek();
    if (ch === '{') this.members(() => this.skip());
    else if (ch === '[') {
      this.i++;
      if (this.peek() === ']') {
        this.i++;
        return;
      }
      for (;;) {
        this.skip();
        const next = this.peek();
        this.i++;
        if (next === ']') return;
        if (next !== ',') this.fail('expected "," or "]"');
      }
    } else if (ch === '"') this.string();
    else {
      const m = /^(?:-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?|true|false|null)/.exec(this.text.slice(this.i));
      if (!m) this.fail('unexpected value');
      this.i += m[0].length;
    }
  }

  /** Walks the members of an object, calling `value(key)` with the scanner at each member's value. */
  members(value: (key: string) => void): void {
    this.expect('{');
    if (this.peek() === '}') {
      this.i++;
      return;
    }
    for (;;) {
      const key = this.string();
      this.expect(':');
      value(key);
      const next = this.peek();
      this.i++;
      if (next === '}') return;
      if (next !== ',') this.fail('expected "," or "}"');
    }
  }

  /** The keys of the object at `path` (object keys from the top), in text order. */
  keysAt(path: readonly string[]): string[] {
    if (path.length === 0) {
      if (this.peek() !== '{') this.fail('expected an object');
      const keys: string[] = [];
      this.members((key) => {
        keys.push(key);
        this.skip();
      });
      return keys;
    }
    const [head, ...rest] = path;
    if (this.peek() !== '{') this.fail('expected an object');
    let found: string[] | undefined;
    // A repeated key: the last one wins, as in JSON.parse.
    this.members((key) => {
      if (key === head) found = this.keysAt(rest);
      else this.skip();
    });
    if (!found) this.fail(`no "${head}"`);
    return found;
  }
}

/** The keys of the object reached by `path` in the JSON `text`, in the order the text writes them. */
export function jsonKeysInOrder(text: string, path: readonly string[]): string[] {
  return new Scanner(text).keysAt(path);
}
