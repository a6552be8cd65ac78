// The overview tabs' reads: one auto-disposed entry per key that, once its answer is here, stays for
// 300 s even without watchers, so that switching tabs or reopening a club within that time sends no
// request. A failed request keeps nothing.
import { apiProvider } from '../../../control/api/api_provider';
import type { FormMap } from '../../../platform/http/form_encoding';
import { cacheFor } from '../../../platform/registry/cache_for';
import { asyncProvider, family, type AsyncProvider } from '../../../platform/registry/registry';

/** How long an answered read stays after its answer. */
export const ANSWER_KEEP_ALIVE_MS = 300_000;

export function keptRead<P, T>(
  name: string,
  path: string,
  query: (key: P) => FormMap,
  decode: (data: unknown) => T,
): (key: P) => AsyncProvider<T> {
  return family((key: P) =>
    asyncProvider<T>(
      async (ref) => {
        const response = await ref.read(apiProvider.notifier).get(path, query(key));
        cacheFor(ref, ANSWER_KEEP_ALIVE_MS);
        return decode(response.data);
      },
      { name: `${name}(${JSON.stringify(key)})`, autoDispose: true },
    ),
  );
}
