// A change of number from the edit screen through the code step, over the app's handlers and the
// embedded local backend: the same account keeps its id, and the number on record changes only once
// the code sent to the new number is confirmed.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setConnected } from '../../../../test/netinfoMock';
import { setServicesForTests } from '../../../backend/services';
import { createLocalBackend, type LocalBackend } from '../../../backend/services/local';
import { memoryStore } from '../../../backend/services/local/docStore';
import { mivoraNavigate } from '../../../shell/flowNavigation';
import { actions } from '../../../state/actions';
import { freshDevice, makeTestStore, type TestStore } from '../../../middleware/handlers/testing/store';
import PhoneCode, { phoneCodeFlag } from '../onboarding/PhoneCode';
import { makeTestNavigation } from '../controls/testNavigation';
import EditPhone, { resetEditPhoneForTests } from './EditPhone';

const mockNavigation = makeTestNavigation();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useIsFocused: () => true,
}));
jest.mock('../../../shell/flowNavigation', () => ({ mivoraNavigate: jest.fn(() => 'popped') }));
jest.mock('../../../ui/haptics', () => ({ triggerHaptic: jest.fn() }));

/**
 * The same two numbers in two spellings: the auth user carries the one without blanks, the store
 * and the users document the spaced one, so a check must use the spelling of the side it reads.
 */
const OLD = '+13125550101';
const OLD_SHOWN = '+1 312 555 0101';
const NEW_SHOWN = '+1 201 555 0141';
const NEW = '+12015550141';
const SMS = '123456';

let b: LocalBackend;
// What the backend keeps, shared by every app that reaches it.
let storage: ReturnType<typeof memoryStore>;
let t: TestStore;

/**
 * Lets pending work settle: each zero timeout gives a turn of the event loop in which promise
 * chains and timers can advance. The turns run inside act, so the React updates they cause are
 * applied before the test goes on.
 */
async function drain(turns = 40) {
  await act(async () => {
    for (let i = 0; i < turns; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * Drains after each tick, so that what one tick starts has turns to finish before the next is
 * sent.
 */
async function ticks(n = 3) {
  for (let i = 0; i < n; i++) {
    act(() => {
      t.send(actions.tick);
    });
    await drain();
  }
}

/**
 * Reads the document from the backend itself, not from the store, so a number that changed only in
 * the app's state does not pass as recorded.
 */
const recorded = async (uid: string) => (await b.documents.get(`users/${uid}`)).data()?.userPhoneNum;

function show(element: React.ReactElement) {
  return render(<Provider store={t.store}>{element}</Provider>);
}

/**
 * Hands the view back because the caller decides when the edit screen is unmounted.
 */
async function askForCode() {
  const view = show(<EditPhone />);
  fireEvent.changeText(screen.getByTestId('phone-input'), NEW);
  fireEvent.press(screen.getByTestId('next-button'));
  await drain();
  return view;
}

beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Both screens keep state at module level that outlives a test, so it is cleared before anything
  // is rendered.
  resetEditPhoneForTests();
  phoneCodeFlag.clear();
  setConnected(true);
  await freshDevice();
  storage = memoryStore();
  b = createLocalBackend({ storage, smsCode: SMS });
  setServicesForTests(b);
  await b.auth.signInAnonymously();
  t = makeTestStore(['middlewareChangePhone']);
  t.send(actions.appInit);
  await drain();
  t.send(actions.registerPhone, OLD_SHOWN);
  await drain();
  // The confirmation is read from the store, where the registration has left it, so the drain
  // above has to come first.
  t.send(actions.confirmPhone, {
    confirmationCode: SMS,
    confirmation: t.store.getState().userReducer.confirmation,
  });
  await drain();
  t.send(actions.setUser, { nameSet: true });
  await ticks();
});

afterEach(() => {
  b.dispose();
  setServicesForTests(null);
  jest.restoreAllMocks();
});

it('backing out after the code was sent keeps the old number everywhere', async () => {
  const uid = b.auth.currentUser()?.uid as string;
  expect(await recorded(uid)).toBe(OLD_SHOWN);

  const view = await askForCode();
  expect(mockNavigation.navigate).toHaveBeenCalledWith('PhoneCode');
  view.unmount(); // back, without a code
  // These rounds give a late write the chance to happen before the checks below look for one.
  await ticks();

  expect(t.store.getState().userReducer.userPhoneNum).toBe(OLD_SHOWN);
  expect(await recorded(uid)).toBe(OLD_SHOWN);
  expect(b.auth.currentUser()).toMatchObject({ uid, phoneNumber: OLD });
});

it('the code moves the same account to the new number, and only then is it recorded', async () => {
  const uid = b.auth.currentUser()?.uid as string;
  const edit = await askForCode();
  await ticks();
  expect(await recorded(uid)).toBe(OLD_SHOWN);
  edit.unmount();

  show(<PhoneCode />);
  expect(screen.getByText(`Enter the code sent to ${NEW_SHOWN}`)).toBeTruthy();
  // A wrong code of the same length. No button is pressed: the change of text alone sets off the
  // confirmation.
  fireEvent.changeText(screen.getByTestId('code-input'), '000000');
  await drain();
  expect(t.of(actions.userError).at(-1)?.payload).toMatch(/^confirmPhone error: {2}/);
  expect(await recorded(uid)).toBe(OLD_SHOWN);
  act(() => {
    t.send(actions.userErrorAck);
  });

  fireEvent.changeText(screen.getByTestId('code-input'), '');
  fireEvent.changeText(screen.getByTestId('code-input'), SMS);
  await drain();
  await ticks();

  // The uid is the one read before the change, so the number moved within one account and no
  // second account was signed in.
  expect(b.auth.currentUser()).toMatchObject({ uid, isAnonymous: false, phoneNumber: NEW });
  expect(t.store.getState().userReducer).toMatchObject({ userPhoneNum: NEW_SHOWN, firebaseUser: uid });
  expect(await recorded(uid)).toBe(NEW_SHOWN);
  expect(mivoraNavigate).toHaveBeenCalledWith(expect.anything(), 'EditPhone');
});

it.each([
  ['offline', () => setConnected(false), 'Not connected to the internet, try again later'],
  [
    "the new number is another account's",
    async () => {
      // Another patient signed up with that number on this backend, in an app of their own.
      const theirs = createLocalBackend({ storage, smsCode: SMS });
      // This second backend shares the storage but has its own session, so signing in here claims
      // NEW while b stays signed in as before. It is disposed in place because afterEach disposes
      // only b.
      const other = await (await theirs.auth.signInWithPhoneNumber(NEW)).confirm(SMS);
      theirs.dispose();
      expect(other.uid).not.toBe(b.auth.currentUser()?.uid);
    },
    'changePhone error:  BackendError: This phone number is already linked to another account.',
  ],
])('%s: the reason stands below the field and nothing changes', async (_name, arrange, text) => {
  const uid = b.auth.currentUser()?.uid as string;
  await arrange();
  await askForCode();
  expect(screen.getByTestId('phone-message')).toHaveTextContent(text);
  expect(mockNavigation.navigate).not.toHaveBeenCalled();
  // Back online, a change left waiting from the offline case would now have its chance to go
  // through.
  setConnected(true);
  await ticks();
  expect(await recorded(uid)).toBe(OLD_SHOWN);
  expect(b.auth.currentUser()).toMatchObject({ uid, phoneNumber: OLD });
});
