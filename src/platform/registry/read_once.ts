// One read of an auto-dispose async entry: it is listened to while its work runs, since an entry
// that nobody holds would be dropped before its answer arrives, and released afterwards.
import type { AsyncProvider, Container, Ref } from './registry';

export type OnceReader = Pick<Container, 'listen' | 'read'> | Pick<Ref, 'listen' | 'read'>;

export async function readOnce<T>(reader: OnceReader, entry: AsyncProvider<T>): Promise<T> {
  const release = reader.listen(entry, () => {});
  try {
    return await reader.read(entry.future);
  } finally {
    release();
  }
}
