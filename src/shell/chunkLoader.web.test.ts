/**
 * @jest-environment jsdom
 */
import { installChunkLoader } from './chunkLoader';

const DIR = '/_expo/static/js/web/';
const scope = globalThis as unknown as { __loadBundleAsync?: (path: string) => Promise<void> };

function page(block: object | null) {
  // The loader finds the list by this id and reads its text as JSON; with null there is no such
  // element and it returns early.
  document.body.innerHTML = block
    ? `<script type="application/json" id="chunks-after-shared">${JSON.stringify(block)}</script>`
    : '';
  const fetched: string[] = [];
  const failing = new Set<string>();
  // Must be in place before installChunkLoader, which keeps the current global as the real fetch
  // and puts its own function over it.
  scope.__loadBundleAsync = jest.fn(async (path: string) => {
    fetched.push(path);
    if (failing.has(path)) throw new Error(`offline: ${path}`);
  });
  installChunkLoader();
  // Read after the install, so this is the wrapped loader, or the bare fake if nothing was
  // installed.
  return { fetched, failing, load: scope.__loadBundleAsync };
}

/**
 * The numbers are indexes into `parts`: Form-1 needs both, Review-2 only the second.
 */
const BLOCK = {
  parts: [`${DIR}__common-a.js`, `${DIR}__common-b.js`],
  needs: {
    [`${DIR}Form-1.js`]: [0, 1],
    [`${DIR}Review-2.js`]: [1],
    [`${DIR}__common.js?module=877`]: [0],
  },
};

describe('the chunk loader of the web entry', () => {
  it('fetches a chunk with the parts of the shared chunk it needs, each part once', async () => {
    const { fetched, load } = page(BLOCK);
    await load!(`${DIR}Form-1.js`);
    await load!(`${DIR}Review-2.js`);
    // Review-2 adds only itself, as its part b came in with Form-1.
    expect(fetched).toEqual([
      `${DIR}Form-1.js`,
      `${DIR}__common-a.js`,
      `${DIR}__common-b.js`,
      `${DIR}Review-2.js`,
    ]);
  });

  it('fetches a chunk that needs no part alone, and a shared module imported by the entry as its parts only', async () => {
    const { fetched, load } = page(BLOCK);
    await load!(`${DIR}Help-3.js`);
    await load!(`${DIR}__common.js?module=877`);
    // Help-3 has no entry in `needs`; the module path itself is never fetched, only part 0 for it.
    expect(fetched).toEqual([`${DIR}Help-3.js`, `${DIR}__common-a.js`]);
  });

  it('fails a chunk whose part cannot be fetched, and fetches that part again with the next chunk', async () => {
    const { fetched, failing, load } = page(BLOCK);
    failing.add(`${DIR}__common-b.js`);
    await expect(load!(`${DIR}Review-2.js`)).rejects.toThrow('offline');
    failing.clear();
    await load!(`${DIR}Form-1.js`);
    // The failed promise was dropped from the cache, so Form-1 asks for part b a second time.
    expect(fetched.filter((path) => path.endsWith('__common-b.js'))).toHaveLength(2);
  });

  it('leaves the loader as it is on a page without the list (the development server)', () => {
    const { load } = page(null);
    expect(scope.__loadBundleAsync).toBe(load);
  });
});
