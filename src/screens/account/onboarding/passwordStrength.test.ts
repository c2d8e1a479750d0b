/*
 * Follows the phones' path from the asset through the file read to a password's score, with the
 * asset and file modules replaced by doubles. The estimator lives in module state, so tests about
 * loading take a new copy of the module, which starts without one.
 */
import { Asset } from 'expo-asset';

import { failPasswordListsOnce, PACK_OPTIONS } from './passwordListsForTests';

jest.mock('expo-asset', () => jest.requireActual('./passwordListsForTests').assetModule);
// The double's read gives the build's real lists, so the scores below come from the true data.
jest.mock('expo-file-system', () => jest.requireActual('./passwordListsForTests').fileModule);

// Each test starts from an app that has not loaded the lists yet.
function freshStrength(): typeof import('./passwordStrength') {
  let loaded: typeof import('./passwordStrength') | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual('./passwordStrength');
  });
  return loaded as typeof import('./passwordStrength');
}

describe('the password word lists', () => {
  it('are read from the asset Metro gives them and hold the language packs’ lists and graphs', async () => {
    const { loadPasswordOptions } = jest.requireActual('./passwordOptions.native');
    const read = await loadPasswordOptions();
    // The asset module must be handed the id that the require call gave, not a path.
    expect(Asset.loadAsync).toHaveBeenCalledWith(4242);
    expect(read).toEqual(PACK_OPTIONS);
  });

  it('rate nothing until they have loaded, then rate by them', async () => {
    const { loadPasswordStrength, passwordScore } = freshStrength();
    expect(passwordScore('abcdef')).toBeUndefined();
    await loadPasswordStrength();
    // "abcdef" has the minimum six characters yet scores 0, so passwordAcceptable would refuse it
    // on the score alone.
    expect([passwordScore('abcdef'), passwordScore('Tr0ub4dor&3')]).toEqual([0, 4]);
  });

  it('are read again after a failed read', async () => {
    const { loadPasswordStrength, passwordScore } = freshStrength();
    // The flag is cleared by the read that fails, so the second load succeeds without further
    // setup.
    failPasswordListsOnce();
    await expect(loadPasswordStrength()).rejects.toThrow('cannot read');
    // The estimator is set only after a complete load, so a failure leaves the score undefined
    // instead of a wrong number.
    expect(passwordScore('kitten7')).toBeUndefined();
    await loadPasswordStrength();
    expect(passwordScore('kitten7')).toBe(1);
  });
});
