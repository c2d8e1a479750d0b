// A load made once and shared by every caller; a failed one is forgotten, so that the next call tries
// again (offline, the next call after the connection returns).
export function sharedLoad<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () =>
    (pending ??= load().catch((failure: unknown) => {
      pending = null;
      throw failure;
    }));
}
