// Web only: the web entry installs it. The shared chunk is not in the page but cut into parts
// (scripts/defer-common-chunk.mjs); the page lists the parts each chunk needs, and they are fetched
// beside it, each once. A shared module the entry imports has a path of its own, which stands for its
// parts alone.
type LoadBundle = (path: string) => Promise<void>;

const BLOCK_ID = 'chunks-after-shared';
const PARTS_ONLY = '/__common.js?module=';

export function installChunkLoader(): void {
  const block = document.getElementById(BLOCK_ID)?.textContent;
  if (!block) return;
  const { parts, needs } = JSON.parse(block) as { parts: string[]; needs: Record<string, number[]> };
  const scope = globalThis as unknown as Record<string, LoadBundle>;
  const key = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = scope[key];
  const loading = new Map<string, Promise<void>>();
  // A part whose fetch failed (offline) is tried again with the next chunk that needs it.
  const loadPart = (path: string) => {
    let promise = loading.get(path);
    if (!promise) {
      promise = load(path).catch((error: unknown) => {
        loading.delete(path);
        throw error;
      });
      loading.set(path, promise);
    }
    return promise;
  };
  // The chunk and its parts only define modules; none runs before all have arrived.
  scope[key] = (path) => {
    const own = path.includes(PARTS_ONLY) ? [] : [load(path)];
    return Promise.all([...own, ...(needs[path] ?? []).map((at) => loadPart(parts[at]))]).then(
      () => undefined,
    );
  };
}
