// The name table of one enumeration in the JSON records: the server's names mapped to the client's
// values. Records read and write such a member through `field()`, which is the record helper's own
// enumeration field over this table, so a name that is not in the table fails the whole record.
import { f } from '../record';

export class EnumValues<V extends string | number> {
  private reverseMap: Map<V, string> | undefined;

  constructor(readonly map: Readonly<Record<string, V>>) {}

  /** Value → server name, built anew on every call (and kept until the next), for writing. */
  get reverse(): ReadonlyMap<V, string> {
    this.reverseMap = new Map(Object.entries(this.map).map(([name, value]) => [value, name]));
    return this.reverseMap;
  }

  /** The value of a server name; undefined for a name the table lacks. */
  valueOf(name: string): V | undefined {
    return Object.hasOwn(this.map, name) ? this.map[name] : undefined;
  }

  /** A record member read and written through this table. */
  field() {
    return f.enumeration(this.map as Record<string, V>);
  }
}
