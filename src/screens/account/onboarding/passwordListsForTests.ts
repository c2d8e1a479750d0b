// Shared by the password tests: the phones' asset and file modules and the browser's answer, serving the
// word lists the build writes. A test may hold the lists back to see the step while they load.
import { adjacencyGraphs, dictionary as commonDictionary } from '@zxcvbn-ts/language-common';
import { dictionary as englishDictionary, translations } from '@zxcvbn-ts/language-en';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { passwordOptionsData } = require('../../../../scripts/passwordDictionaries.cjs');

// What the language packs hold, as the estimator takes it: the asset must give the same.
export const PACK_OPTIONS = {
  translations,
  graphs: adjacencyGraphs,
  dictionary: { ...commonDictionary, ...englishDictionary },
};

let held: Promise<void> | null = null;
let release: () => void = () => undefined;
let failing = false;

// The next reads wait until the returned function is called.
export function holdPasswordLists(): () => void {
  held = new Promise<void>((done) => (release = done));
  return () => {
    held = null;
    release();
  };
}

// The icon fonts load through the same module: its other parts stay as they are.
const actualAssets = jest.requireActual('expo-asset');
class TestAsset extends actualAssets.Asset {
  static loadAsync = jest.fn(async (id: number) => [
    { localUri: `file:///assets/${id}.txt`, uri: `asset:${id}` },
  ]);
  static fromModule = (id: number) => ({ uri: `/assets/password-dictionaries.${id}.txt` });
}
export const assetModule = { ...actualAssets, Asset: TestAsset };

export const fileModule = {
  File: class {
    constructor(readonly uri: string) {}
    async text(): Promise<string> {
      if (held) await held;
      if (failing) {
        failing = false;
        throw new Error(`cannot read ${this.uri}`);
      }
      return JSON.stringify(passwordOptionsData());
    }
  },
};

// The next read fails, as a missing or unreadable asset would.
export function failPasswordListsOnce(): void {
  failing = true;
}

// The server's answer to the browser's fetch of the asset.
export function listsResponse(status = 200): Response {
  return status === 200
    ? new Response(JSON.stringify(passwordOptionsData()), { status })
    : new Response('Service Unavailable', { status });
}
