// The questionnaire's draft on the device, against the embedded local backend's sign-in and the real keys.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { LocalBackend } from '../backend/services/local';
import { draftKey, dropFormDraft, keepFormDraft, readFormDraft } from './formDraft';
import { clearFormDeviceCopies } from './handlers/forms';
import { signInPatient, startSignedInPatient, stopSignedInPatient } from './handlers/testing/localSession';

const FORM = 'preVisitQuestionnaire';
/**
 * Signing in with a second number gives another user on the same device, for the test of
 * ownership.
 */
const OTHER_PHONE = '+13125550199';
/**
 * Set before each test and cleared after it, which is why the tests may use it with "!".
 */
let services: LocalBackend | null = null;

beforeEach(async () => {
  services = await startSignedInPatient();
});

afterEach(async () => {
  await stopSignedInPatient(services);
  services = null;
});

describe('form draft', () => {
  it('keeps the latest of quickly given answers, sealed, and reads them back', async () => {
    const steps = ['R', 'Re', 'Rec', 'Recurring wrist pain'].map((text) => ({ '102': text, '7': 'Female' }));
    // The keeps are started without waiting, as quick typing would do, so they may overlap; the
    // read must still give the fourth answers and not an earlier set.
    for (const answers of steps) void keepFormDraft(FORM, answers);
    await expect(readFormDraft(FORM)).resolves.toEqual(steps[steps.length - 1]);
    const stored = (await AsyncStorage.getItem(draftKey(FORM))) ?? '';
    // Without this check a draft that was never stored would pass the next line, because the empty
    // text does not contain 'wrist' either.
    expect(stored).not.toBe('');
    expect(stored).not.toContain('wrist');
  });

  it('is read by no one but the user who typed it, and is then gone', async () => {
    await keepFormDraft(FORM, { '102': 'Recurring wrist pain' });
    await services!.auth.signOut();
    await signInPatient(services!, OTHER_PHONE);
    await expect(readFormDraft(FORM)).resolves.toBeNull();
    // Looks at the storage directly: the copy has to be removed, not just withheld from the second
    // user.
    expect(await AsyncStorage.getItem(draftKey(FORM))).toBeNull();
  });

  it.each([
    ['not sealed', (owner: string) => JSON.stringify({ owner, value: { '102': 'open text' } })],
    [
      'sealed for no one',
      (owner: string) =>
        JSON.stringify({ owner, value: { document: 'eA==', ephemeralPublicKey: 'eQ==', nonce: 'eg==' } }),
    ],
    ['not JSON', () => '{'],
  ])('a copy that is %s is dropped, not trusted', async (_what, stored) => {
    // The copies that are valid JSON name the signed-in user as owner, so a check of the owner
    // alone would accept them; they have to be refused for what they hold.
    const owner = services!.auth.currentUser()?.uid ?? '';
    expect(owner).not.toBe('');
    await AsyncStorage.setItem(draftKey(FORM), stored(owner));
    await expect(readFormDraft(FORM)).resolves.toBeNull();
    expect(await AsyncStorage.getItem(draftKey(FORM))).toBeNull();
  });

  it('a drop asked for after a keep leaves nothing', async () => {
    // Not awaited, so the drop is asked for while the keep may still be running, and the later
    // request has to win.
    void keepFormDraft(FORM, { '102': 'Recurring wrist pain' });
    await dropFormDraft(FORM);
    await expect(readFormDraft(FORM)).resolves.toBeNull();
  });

  it('log-out forgets the draft with the other form copies', async () => {
    await keepFormDraft(FORM, { '102': 'Recurring wrist pain' });
    // Uses the forms' own clean-up instead of dropFormDraft, so the draft's key must be among
    // those it clears.
    await clearFormDeviceCopies();
    expect(await AsyncStorage.getItem(draftKey(FORM))).toBeNull();
  });

  it('nothing is kept with nobody signed in', async () => {
    await services!.auth.signOut();
    // With no user there is no owner to record, so the call has to finish without an error and
    // leave the key empty.
    await keepFormDraft(FORM, { '102': 'Recurring wrist pain' });
    expect(await AsyncStorage.getItem(draftKey(FORM))).toBeNull();
  });
});
