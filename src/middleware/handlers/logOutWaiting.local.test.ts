// Log-out with sends still waiting, then a second user, then the first again, over the real gateway
// and the embedded local backend: nothing of the first user stays on the device or in a slice, the
// waiting sends leave with them (the log-out dialog says so), and their own picture is back at once.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setConnected } from '../../../test/netinfoMock';
import { setServicesForTests } from '../../backend/services';
import { DOCS_PREFIX, memoryStore, type KeyValueStore } from '../../backend/services/local/docStore';
import { createLocalBackend, type LocalBackend } from '../../backend/services/local';
import { actions } from '../../state/actions';
import {
  FORM_AND_LOG_OUT_HANDLERS,
  freshDevice,
  makeTestStore,
  SEND_HANDLERS,
  type TestStore,
} from './testing/store';

const PHONE_A = '+13125550121';
const PHONE_B = '+13125550122';
const PICTURE = 'QUJDRA';
const HANDLERS = [...FORM_AND_LOG_OUT_HANDLERS, ...SEND_HANDLERS];

let kv: KeyValueStore;
let b: LocalBackend;
let t: TestStore;

async function drain(turns = 40) {
  for (let i = 0; i < turns; i++) await new Promise((r) => setTimeout(r, 0));
}

async function ticks(n = 3) {
  for (let i = 0; i < n; i++) {
    t.send(actions.tick);
    await drain();
  }
}

async function signUpByPhone(phone: string) {
  t.send(actions.startOnboarding);
  t.send(actions.registerPhone, phone);
  await drain();
  t.send(actions.confirmPhone, {
    confirmationCode: '123456',
    confirmation: t.store.getState().userReducer.confirmation,
  });
  await drain();
  t.send(actions.phoneConfirmed);
  await drain();
  return b.auth.currentUser()?.uid as string;
}

async function stored(collection: string): Promise<Record<string, unknown>[]> {
  const text = await kv.getItem(DOCS_PREFIX + collection);
  return text ? Object.values(JSON.parse(text) as Record<string, Record<string, unknown>>) : [];
}

async function deviceText(): Promise<string> {
  const pairs = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  return JSON.stringify(pairs);
}

const picture = () => t.store.getState().patientReducer.profilePicture.uri;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  setConnected(true);
  await freshDevice();
  kv = memoryStore();
  b = createLocalBackend({ storage: kv });
  setServicesForTests(b);
  await b.auth.signInAnonymously();
  t = makeTestStore(HANDLERS);
  t.send(actions.appInit);
  await drain();
});

afterEach(() => {
  b.dispose();
  setServicesForTests(null);
  jest.restoreAllMocks();
});

it('a log-out with sends waiting leaves nothing of the user behind, and nothing of theirs is sent for anyone', async () => {
  const uidA = await signUpByPhone(PHONE_A);
  t.send(actions.setProfilePicture, { image: PICTURE, imageType: 'image/jpeg' });
  await ticks();
  expect(picture()).toContain(PICTURE);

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
  expect(t.store.getState().appointmentReducer.unsent).toHaveLength(1);
  expect(t.store.getState().sessionReducer.waitingSends).toMatchObject({ issue: 1, appFeedback: 1 });

  t.send(actions.logOut);
  await drain();
  const device = await deviceText();
  for (const mark of [uidA, 'molar since', 'insurance card', 'Slow', PICTURE.split('').reverse().join('')]) {
    expect(device).not.toContain(mark);
  }
  const slices = JSON.stringify(t.store.getState());
  for (const mark of [uidA, 'molar since', PICTURE]) expect(slices).not.toContain(mark);
  expect(t.store.getState().sessionReducer.waitingSends).toEqual({});

  setConnected(true);
  await b.auth.signInAnonymously();
  const uidB = await signUpByPhone(PHONE_B);
  expect(uidB).not.toBe(uidA);
  await ticks();
  expect(picture()).toBe('');
  expect(t.store.getState().appointmentReducer.unsent).toEqual([]);

  t.send(actions.logOut);
  await drain();
  await b.auth.signInAnonymously();
  expect(await signUpByPhone(PHONE_A)).toBe(uidA);
  await drain();
  // Their own picture at once, without a restart.
  expect(picture()).toContain(PICTURE);
  await ticks();
  expect(await stored('issuesReported')).toEqual([]);
  expect(await stored('appFeedback')).toEqual([]);
  expect(JSON.stringify(await stored('appointments'))).not.toContain('molar since');
});
