/*
 * Checks how the browser gets the password word lists, with fetch replaced by a mock and the asset
 * module by a test double. Each test loads its own copy of the modules, because a successful fetch
 * is kept in module state and would otherwise answer the next test too. The tests then count the
 * fetches to tell a kept answer from a new request.
 */
import { Asset } from 'expo-asset';

import { listsResponse, PACK_OPTIONS } from './passwordListsForTests';

// Jest lifts this call above the imports, so the factory has to load the double itself instead of
// using an imported name.
jest.mock('expo-asset', () => jest.requireActual('./passwordListsForTests').assetModule);

/**
 * The functions under test, all taken from one module registry so that they share one kept fetch.
 */
interface Page {
  loadPasswordOptions: typeof import('./passwordOptions.web').loadPasswordOptions;
  fetchPasswordDictionaries: typeof import('./passwordDictionariesText').fetchPasswordDictionaries;
  backgroundParts: typeof import('../../../shell/backgroundFetch').backgroundParts;
}

// Each test starts from a page that has fetched nothing yet, with the browser's background parts added.
function freshPage(): Page {
  let page: Page | undefined;
  jest.isolateModules(() => {
    // Loaded for its side effect of adding the background parts. It has to share the registry with
    // the lines below, since the set is later asked for the very same function object.
    jest.requireActual('../../../shell/webParts.web');
    page = {
      loadPasswordOptions: jest.requireActual('./passwordOptions.web').loadPasswordOptions,
      fetchPasswordDictionaries: jest.requireActual('./passwordDictionariesText').fetchPasswordDictionaries,
      backgroundParts: jest.requireActual('../../../shell/backgroundFetch').backgroundParts,
    };
  });
  // isolateModules runs its callback at once, so page is set here; the cast tells the compiler
  // what it cannot see.
  return page as Page;
}

const fetchMock = jest.fn<Promise<Response>, Parameters<typeof fetch>>();
const realFetch = global.fetch;
beforeEach(() => {
  // A reset also drops unused one-time answers, which a plain clear would leave for the next test.
  fetchMock.mockReset();
  global.fetch = fetchMock;
});
afterAll(() => {
  global.fetch = realFetch;
});

/**
 * A function, so that each rejection is made when fetch is called and none lies unhandled
 * beforehand.
 */
const dropped = () => Promise.reject(new TypeError('Failed to fetch'));

describe('the browser’s password word lists', () => {
  it('are fetched from the asset’s address and split by line as the phones split them', async () => {
    const { loadPasswordOptions } = freshPage();
    fetchMock.mockImplementation(async () => listsResponse());
    expect(await loadPasswordOptions()).toEqual(PACK_OPTIONS);
    // Comparing the whole call list also proves that there was a single request, with the address
    // as its only argument.
    expect(fetchMock.mock.calls).toEqual([[Asset.fromModule(4242).uri]]);
  });

  it.each([
    ['an error answer', 'the step', async () => listsResponse(503)],
    ['an error answer', 'the background fetch', async () => listsResponse(503)],
    ['a dropped connection', 'the step', dropped],
    ['a dropped connection', 'the background fetch', dropped],
  ])('after %s to %s are fetched again by the next call', async (_failure, first, fail) => {
    const page = freshPage();
    // The first request fails and the later ones succeed, so the count of 2 below means one
    // failure and one retry, whichever caller came first.
    fetchMock.mockImplementationOnce(fail).mockImplementation(async () => listsResponse());
    const firstCall = first === 'the step' ? page.loadPasswordOptions : page.fetchPasswordDictionaries;
    await expect(firstCall()).rejects.toThrow();
    expect(await page.loadPasswordOptions()).toEqual(PACK_OPTIONS);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('come as text with the background fetch, unparsed, and the step reads them from memory offline', async () => {
    const { backgroundParts, fetchPasswordDictionaries, loadPasswordOptions } = freshPage();
    expect(backgroundParts.has(fetchPasswordDictionaries)).toBe(true);
    // After the first answer the connection counts as dropped: a second request would reject, and
    // the load further down would fail with it.
    fetchMock.mockImplementationOnce(async () => listsResponse()).mockImplementation(dropped);
    const parse = jest.spyOn(JSON, 'parse');
    try {
      expect(typeof (await fetchPasswordDictionaries())).toBe('string');
      expect(parse).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, so that the spy does not stay on the global JSON.
      parse.mockRestore();
    }
    expect(await loadPasswordOptions()).toEqual(PACK_OPTIONS);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});
