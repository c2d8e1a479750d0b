// Log-out with sends still waiting, then a second user, then the first again, over the real gateway
// and the embedded local backend: nothing of the first user stays on the device or in a slice, the
// waiting sends leave with them (the log-out dialog says so), and their own picture is back at once.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setConnected } from '../../../test/netinfoMock';
import { type KeyValueStore } from '../../backend/services/local/docStore';
import { type LocalBackend } from '../../backend/services/local';
import { actions } from '../../state/actions';
import {
  drain,
  endOnLocalBackend,
  signUpByPhone as signUpOnLocal,
  startOnLocalBackend,
  stored as storedIn,
  ticks as ticksOn,
} from './testing/overLocalBackend';
import { FORM_AND_LOG_OUT_HANDLERS, SEND_HANDLERS, type TestStore } from './testing/store';

const PHONE_A = '+13125550121';
const PHONE_B = '+13125550122';
const PICTURE = 'QUJDRA';
const HANDLERS = [...FORM_AND_LOG_OUT_HANDLERS, ...SEND_HANDLERS];

let kv: KeyValueStore;
let b: LocalBackend;
let t: TestStore;

/**
 * Wrapped in a function because t is assigned anew before each test and has to be read at the time
 * of the call.
 */
const ticks = (n?: number) => ticksOn(t, n);
const stored = (collection: string) => storedIn(kv, collection);

// Signed up through to the end of onboarding.
async function signUpByPhone(phone: string) {
  await signUpOnLocal(t, b, phone);
  t.send(actions.phoneConfirmed);
  await drain();
  return b.auth.currentUser()?.uid as string;
}

/**
 * Puts all keys and values of the device into one text, so a uid left in a key name is found as
 * well as one left in a value.
 */
async function deviceText(): Promise<string> {
  const pairs = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  return JSON.stringify(pairs);
}

const picture = () => t.store.getState().patientReducer.profilePicture.uri;

beforeEach(async () => {
  ({ kv, b, t } = await startOnLocalBackend(HANDLERS));
});

afterEach(() => endOnLocalBackend(b));

it('a log-out with sends waiting leaves nothing of the user behind, and nothing of theirs is sent for anyone', async () => {
  const uidA = await signUpByPhone(PHONE_A);
  t.send(actions.setProfilePicture, { image: PICTURE, imageType: 'image/jpeg' });
  await ticks();
  expect(picture()).toContain(PICTURE);

  // From here on nothing can reach the backend, so the appointment, the issue and the feedback
  // below all stay waiting.
  setConnected(false);
  t.send(actions.setActiveAppointment, { provider: 'prov-1', reason: 'Sore molar since Tuesday' });
  t.send(actions.setNewAppointment, {
    provider: 'prov-1',
    practice: 'prac-1',
    reason: 'Sore molar since Tuesday',
  });
  t.send(actions.makeNewAppointment);
  t.send(actions.reportIssue, 'My insurance card is wrong');
  t.send(actions.saveAppFeedback, { stars: 2, comment: 'Slow', commentTimestamp: 3 });
  await ticks(2);
  // Proves that the sends really are waiting before the log-out; without this the checks for
  // leftovers could pass with nothing to remove.
  expect(t.store.getState().appointmentReducer.unsent).toHaveLength(1);
  expect(t.store.getState().sessionReducer.waitingSends).toMatchObject({ issue: 1, appFeedback: 1 });

  t.send(actions.logOut);
  await drain();
  const device = await deviceText();
  // On the device the picture is searched for with its characters reversed, in the slices below as
  // it stands.
  for (const mark of [uidA, 'molar since', 'insurance card', 'Slow', PICTURE.split('').reverse().join('')]) {
    expect(device).not.toContain(mark);
  }
  const slices = JSON.stringify(t.store.getState());
  for (const mark of [uidA, 'molar since', PICTURE]) expect(slices).not.toContain(mark);
  // The counts go too, so the next user is not told of sends that were never theirs.
  expect(t.store.getState().sessionReducer.waitingSends).toEqual({});

  setConnected(true);
  // Each phone sign-up after a log-out starts from a new anonymous session.
  await b.auth.signInAnonymously();
  const uidB = await signUpByPhone(PHONE_B);
  expect(uidB).not.toBe(uidA);
  await ticks();
  // The second user has had ticks with the network back, which is when a picture or request left
  // over from the first would have shown up.
  expect(picture()).toBe('');
  expect(t.store.getState().appointmentReducer.unsent).toEqual([]);

  t.send(actions.logOut);
  await drain();
  await b.auth.signInAnonymously();
  // The same phone number leads back to the same uid, so what the backend holds for the first user
  // is theirs again.
  expect(await signUpByPhone(PHONE_A)).toBe(uidA);
  await drain();
  // Their own picture at once, without a restart.
  expect(picture()).toContain(PICTURE);
  // The owner is signed in and online again, so a send that had survived the log-out would go out
  // during these ticks. The three collections show that none did.
  await ticks();
  expect(await stored('issuesReported')).toEqual([]);
  expect(await stored('appFeedback')).toEqual([]);
  expect(JSON.stringify(await stored('appointments'))).not.toContain('molar since');
});
