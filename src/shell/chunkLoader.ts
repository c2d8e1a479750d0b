// Web only: the web entry installs it.
// The shared chunk is not in the page (scripts/defer-common-chunk.mjs): the chunks that need it, listed
// in the page, are fetched after it, and it is fetched once, with the first of them.
type LoadBundle = (path: string) => Promise<void>;

const BLOCK_ID = 'chunks-after-shared';

export function installChunkLoader(): void {
  const block = document.getElementById(BLOCK_ID)?.textContent;
  if (!block) return;
  const { shared, after } = JSON.parse(block) as { shared: string; after: string[] };
  const needing = new Set(after);
  const scope = globalThis as unknown as Record<string, LoadBundle>;
  const key = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = scope[key];
  let sharedLoad: Promise<void> | null = null;
  scope[key] = (path) => {
    if (!needing.has(path)) return load(path);
    // A failed fetch (offline) is tried again with the next chunk that needs it.
    sharedLoad ??= load(shared).catch((error: unknown) => {
      sharedLoad = null;
      throw error;
    });
    return sharedLoad.then(() => load(path));
  };
}
