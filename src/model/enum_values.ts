// A shared string map of one enumeration: wire strings to values and, built on first use, back.
import { z } from 'zod';
import { f } from './record';

export class EnumValues<T> {
  private reverseMap: Map<T, string> | undefined;

  constructor(readonly map: Readonly<Record<string, T>>) {}

  /** The wire string of each value. */
  get reverse(): ReadonlyMap<T, string> {
    this.reverseMap ??= new Map(Object.entries(this.map).map(([k, v]) => [v, k]));
    return this.reverseMap;
  }

  /** The value of a wire string, or undefined for a string outside the map. */
  valueOf(text: string): T | undefined {
    return Object.hasOwn(this.map, text) ? this.map[text] : undefined;
  }

  /** A record field read and written through this map; a string outside it fails the read. */
  field() {
    const names = Object.keys(this.map).join(', ');
    return f.custom<T>(
      `one of ${names}`,
      z.string().transform((s, ctx) => {
        const v = this.valueOf(s);
        if (v !== undefined) return v;
        ctx.issues.push({ code: 'custom', message: `unknown value, expected one of ${names}`, input: s });
        return z.NEVER;
      }),
      (v) => this.reverse.get(v) ?? null,
    );
  }
}
