// Shared by the password tests: the phones' asset and file modules, serving the word lists the build
// writes. A test may hold the lists back to see the step while they load.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { passwordOptionsData } = require('../../../../scripts/passwordDictionaries.cjs');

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
