// The local backend's heaviest answers: building the directory and searching it.
import type { Bench } from 'tinybench';

import { memorySecrets } from '../src/backend/secureStore.shared';
import { LocalCallables } from '../src/backend/services/local/callables';
import { DocStore, memoryStore } from '../src/backend/services/local/docStore';
import { buildSeed, DIRECTORY_CENTRE } from '../src/backend/services/local/seed';

export function register(bench: Bench) {
  const kv = memoryStore();
  // Built once and handed to both the store and the seed callback, so the search task is not
  // charged for building it.
  const seed = buildSeed();
  const functions = new LocalCallables({
    kv,
    secrets: memorySecrets(),
    store: new DocStore(kv, [], () => seed.collections),
    seed: () => seed,
    caller: () => null,
    // Resolves at once, so no network check adds to the search time.
    ensureOnline: async () => {},
    now: Date.now,
    emailCode: () => '123456',
  });
  bench
    .add('local backend: build the seeded directory', () => {
      // Builds a fresh directory on each iteration and drops it; the seed above stays untouched by
      // this task.
      buildSeed();
    })
    .add('local backend: provider search, 30 miles, one specialty and insurance', async () => {
      // Awaited, so the measured time runs until the answer is there.
      await functions.call('getProviderList', {
        ...DIRECTORY_CENTRE,
        radius: 30,
        providerType: 'Primary Care Physician',
        insurance: 'Prairie Mutual - Gold PPO',
      });
    });
}
