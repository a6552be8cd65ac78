// Code loaded on first use: one shared load for every caller, and a failed load (a chunk that did
// not arrive) is forgotten, so the next caller tries again instead of failing for the rest of the run.

export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= load().catch((e: unknown) => {
      pending = undefined;
      throw e;
    });
    return pending;
  };
}
