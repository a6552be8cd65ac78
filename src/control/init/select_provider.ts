// A selection of part of another service's value that notifies its watchers only when the selected
// part changes by the given equality (records compare by value), not on every change of the source.
import {
  Notifier,
  notifierProvider,
  type NotifierProvider,
  type ProviderListenable,
  type ProviderOptions,
} from '../../platform/registry/registry';

class Selection<S, V> extends Notifier<V> {
  private last!: V;

  constructor(
    private readonly source: ProviderListenable<S>,
    private readonly select: (value: S) => V,
    private readonly same: (a: V, b: V) => boolean,
  ) {
    super();
  }

  build(): V {
    this.ref.listen(this.source, (_, next) => {
      const selected = this.select(next);
      if (this.same(this.last, selected)) return;
      this.last = selected;
      this.state = selected;
    });
    this.last = this.select(this.ref.read(this.source));
    return this.last;
  }
}

/** Value equality for optional records: both absent, the same object, or `equals`. */
export function sameRecord<R extends { equals(other: unknown): boolean }>(
  a: R | undefined,
  b: R | undefined,
): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a === b || a.equals(b);
}

export function selectProvider<S, V>(
  source: ProviderListenable<S>,
  select: (value: S) => V,
  same: (a: V, b: V) => boolean = Object.is,
  opts?: ProviderOptions,
): NotifierProvider<Notifier<V>, V> {
  return notifierProvider<Notifier<V>, V>(() => new Selection(source, select, same), opts);
}
