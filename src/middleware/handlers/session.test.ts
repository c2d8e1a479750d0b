/*
 * Tests the session handlers by calling them directly, with the backend gateway, analytics and
 * push replaced by mocks while the session reducer and device storage code stay real. A small
 * harness stands in for the store: it records what a handler dispatches and runs it through the
 * reducer, so a later call in the same test sees the state left by the earlier one. The handlers
 * also keep flags in their module, which is why the set-up before each test resets them along with
 * storage, network and mocks. Several tests depend on the order of calls, such as going offline
 * before the first fetch and ticking after the network returns.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setConnected } from '../../../test/netinfoMock';
import * as gateway from '../../backend';
import {
  getInternetCredentials,
  memorySecrets,
  setInternetCredentials,
  setSecureStoreForTests,
} from '../../backend/secureStore';
import { appConfig } from '../../config/appConfig';
import { appFeedbackOpened, loggedOut } from '../../services/analytics';
import { PushNotificationsInit } from '../../services/push';
import { actions } from '../../state/actions';
import { sessionInitial, sessionReducer } from '../../state/reducers/sessionReducer';
import { writeDeviceCopy } from '../deviceCopy';
import { APPOINTMENTS_KEY, PENDING_CANCELLATIONS_KEY } from './appointments';
import { answersKey, FORMS_TO_SEND_KEY, templateKey } from './forms';
import { PASSWORD_SERVER } from './password';
import {
  middlewareGetPrivacyPolicy,
  middlewareHideRatingModal,
  middlewareLogOut,
  middlewarePushNotifInit,
  middlewareStartApptListener,
  middlewareStartFeedbackListener,
  middlewareStopAppointmentListener,
  middlewareStopFeedbackListener,
  resetSessionForTests,
  sessionTick,
} from './session';
import { sessionTexts } from './texts';

// The rest of the gateway stays real. The sends handlers import the same module, so they too see
// the mocked user id and the mocked toggleAppFeedbackOff, which is how the rating tests reach it
// through the outbox.
jest.mock('../../backend', () => ({
  ...jest.requireActual('../../backend'),
  appointmentListener: jest.fn(),
  feedbackModalListener: jest.fn(),
  toggleAppFeedbackOff: jest.fn(async () => undefined),
  logOut: jest.fn(async () => true),
  getPrivacyPolicy: jest.fn(),
  getTermsOfService: jest.fn(),
  isRealLoggedIn: jest.fn(() => true),
  getUserId: jest.fn(() => 'patient-1'),
}));
jest.mock('../../services/analytics', () => ({
  loggedOut: jest.fn(async () => undefined),
  appFeedbackOpened: jest.fn(async () => undefined),
}));
jest.mock('../../services/push', () => ({ PushNotificationsInit: jest.fn() }));

/**
 * A change of type only; the functions are the mocks made above.
 */
const mocked = gateway as jest.Mocked<typeof gateway>;

interface Harness {
  state: Record<string, Record<string, unknown>>;
  dispatched: { type: string; payload?: unknown }[];
  dispatch: (a: { type: string; payload?: unknown }) => void;
  getState: () => Record<string, Record<string, unknown>>;
  of: (type: string) => unknown[];
}

/**
 * No middleware runs here: a dispatched setAppointments is recorded and reduced but starts no
 * handler. The non-zero done lets the onboarding count as complete unless a test changes it.
 */
function harness(): Harness {
  const h: Harness = {
    state: { sessionReducer: sessionInitial() as never, userReducer: { done: 1_700_000_000_000 } },
    dispatched: [],
    // The action is recorded first, then the session slice is replaced. Other slices stay as the
    // test set them.
    dispatch: (a) => {
      h.dispatched.push(a);
      h.state.sessionReducer = sessionReducer(h.state.sessionReducer as never, a as never) as never;
    },
    getState: () => h.state,
    // Gives the payloads in the order sent. An action without a payload adds undefined, so the
    // length still counts how often it was sent.
    of: (type) => h.dispatched.filter((a) => a.type === type).map((a) => a.payload),
  };
  return h;
}

let lines: string[] = [];

beforeEach(async () => {
  // A policy fetch left pending by one test would otherwise make a tick in the next one fetch.
  resetSessionForTests();
  jest.clearAllMocks();
  await AsyncStorage.clear();
  setConnected(true);
  lines = [];
  // Log lines are collected and not printed; several arguments are joined with a space, as the
  // console would show them.
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
  // clearAllMocks forgets calls but keeps return values, so a test that set an anonymous session
  // would leak into the next without these two lines.
  mocked.isRealLoggedIn.mockReturnValue(true);
  mocked.getUserId.mockReturnValue('patient-1');
});

afterEach(() => {
  // Drops the in-memory secret store that the log-out test puts in.
  setSecureStoreForTests(null);
  jest.restoreAllMocks();
});

describe('appointment listener', () => {
  it('a second start stops the first, so one stream of list reloads remains', async () => {
    const h = harness();
    const callbacks: (() => void)[] = [];
    const stops = [jest.fn(), jest.fn()];
    // The callback is pushed before the index is taken, so the first start gets stops[0] and the
    // second stops[1].
    mocked.appointmentListener.mockImplementation((cb) => {
      callbacks.push(cb);
      return stops[callbacks.length - 1];
    });
    await middlewareStartApptListener(h.dispatch, h.getState);
    await middlewareStartApptListener(h.dispatch, h.getState);
    // The second start finds the first stop function in the slice and calls it, then puts its own
    // there, still uncalled.
    expect(stops[0]).toHaveBeenCalledTimes(1);
    expect(stops[1]).not.toHaveBeenCalled();
    expect(h.state.sessionReducer.appointmentListener).toBe(stops[1]);
    callbacks[1]();
    // Starting the listener sends no reload itself, so the single one comes from the callback just
    // fired.
    expect(h.of(actions.setAppointments)).toHaveLength(1);
    // Each start asks for the default form's metadata, hence two entries after two starts.
    expect(h.of(actions.getFormMetadata)).toEqual([appConfig.defaultForm, appConfig.defaultForm]);
  });
});

describe('rating request', () => {
  it.each<[boolean, number]>([
    [true, 1],
    [false, 0],
  ])('the listener passes on %s and reports an opened rating %i times', async (flag, opened) => {
    const h = harness();
    // A placeholder until the handler registers its own callback, which the mock then captures for
    // the test to fire.
    let callback: (invoke: boolean) => void = () => undefined;
    mocked.feedbackModalListener.mockImplementation((cb) => {
      callback = cb;
      return () => undefined;
    });
    await middlewareStartFeedbackListener(h.dispatch, h.getState);
    callback(flag);
    expect(h.of(actions.setAppRatingModal)).toEqual([flag]);
    expect(appFeedbackOpened).toHaveBeenCalledTimes(opened);
  });

  // Only the exact value false counts as closing; a missing flag is ignored just like true.
  it.each<[unknown, number]>([
    [true, 0],
    [false, 1],
    [undefined, 0],
  ])('closing with %s turns the backend request off %i times', async (flag, calls) => {
    // The call goes the whole way: the reset is kept in the outbox, then flushed at once because
    // the network is up and the user counts as signed in. An empty state is enough, since the
    // missing session slice is read as no counts held.
    await middlewareHideRatingModal(
      () => undefined,
      () => ({}),
      flag,
    );
    expect(mocked.toggleAppFeedbackOff).toHaveBeenCalledTimes(calls);
  });
});

describe('log-out', () => {
  it("stops both listeners, clears the user's device copies and the waiting password, then signs out", async () => {
    setSecureStoreForTests(memorySecrets());
    // The password lies in the secret store, not in AsyncStorage, so it needs its own check after
    // the log-out.
    await setInternetCredentials(PASSWORD_SERVER, 'patient-1', 'secret-pass');
    const personal = ['user', appConfig.demographicsName, 'profilePicture', appConfig.defaultForm];
    for (const key of personal) await AsyncStorage.setItem(key, '{"x":1}');
    await writeDeviceCopy(APPOINTMENTS_KEY, 'patient-1', [{ id: 'a' }]);
    await writeDeviceCopy(PENDING_CANCELLATIONS_KEY, 'patient-1', ['a']);
    await writeDeviceCopy(FORMS_TO_SEND_KEY, 'patient-1', [appConfig.defaultForm]);
    // This run's form, one of an earlier run, and copies of an older build under the bare id.
    await writeDeviceCopy(answersKey(appConfig.defaultForm), 'patient-1', { document: 'd' });
    // A form other than the default one, so clearing the configured form alone would leave these
    // keys behind.
    await writeDeviceCopy(answersKey('cardioIntake'), 'patient-1', { document: 'd' });
    await writeDeviceCopy(templateKey('cardioIntake'), 'patient-1', { Name: 't' });
    await AsyncStorage.setItem(appConfig.defaultForm + 'Template', '{"Name":"t"}');
    const sealed = { document: 'd', ephemeralPublicKey: 'k', nonce: 'n' };
    await AsyncStorage.setItem('cardioIntake', JSON.stringify(sealed));
    const h = harness();
    const stopAppointments = jest.fn();
    const stopFeedback = jest.fn();
    // Put straight into the slice, so the stop handlers find them as if a start had stored them.
    h.state.sessionReducer.appointmentListener = stopAppointments;
    h.state.sessionReducer.feedbackListener = stopFeedback;
    let keysAtSignOut: readonly string[] = [];
    // The keys are read at the moment of sign-out. Looking only after the log-out would not show
    // that the copies were gone before it.
    mocked.logOut.mockImplementation(async () => {
      keysAtSignOut = await AsyncStorage.getAllKeys();
      return true;
    });

    await middlewareStopAppointmentListener(h.dispatch, h.getState);
    await middlewareStopFeedbackListener(h.dispatch, h.getState);
    // Without a third argument this is a log-out begun here, so it clears, counts and signs out.
    await middlewareLogOut(h.dispatch, h.getState);

    expect(stopAppointments).toHaveBeenCalledTimes(1);
    expect(stopFeedback).toHaveBeenCalledTimes(1);
    expect(loggedOut).toHaveBeenCalled();
    expect(mocked.logOut).toHaveBeenCalledTimes(1);
    expect(keysAtSignOut).toEqual([]);
    expect(await getInternetCredentials(PASSWORD_SERVER)).toBeNull();
    expect(h.of(actions.refreshDisplayName)).toHaveLength(1);
    const held = h.state.sessionReducer;
    // Both slots now hold a function that does nothing, so a later stop cannot call the old one a
    // second time.
    expect(held.appointmentListener).not.toBe(stopAppointments);
    expect(held.feedbackListener).not.toBe(stopFeedback);
  });

  it('with no listener held calls nothing and leaves both slots as no-ops', async () => {
    const h = harness();
    h.state.sessionReducer.appointmentListener = undefined;
    // The slot is read as an unknown value; a string must be passed over, not called.
    h.state.sessionReducer.feedbackListener = 'not a function';
    await middlewareStopAppointmentListener(h.dispatch, h.getState);
    await middlewareStopFeedbackListener(h.dispatch, h.getState);
    const { appointmentListener, feedbackListener } = h.state.sessionReducer as Record<string, () => void>;
    expect(typeof appointmentListener).toBe('function');
    expect(typeof feedbackListener).toBe('function');
    expect(appointmentListener()).toBeUndefined();
  });
});

describe('policies', () => {
  const privacy = { privacyPolicy: { title: 'Privacy' }, privacyVersion: 100 };
  const terms = { termsOfService: { title: 'Terms' }, termsVersion: 200 };

  // An empty array plays the empty reply. With one side empty only the other's fields are sent on;
  // with both empty nothing is sent and a line is logged.
  it.each<[string, unknown, unknown, unknown[]]>([
    ['both found', privacy, terms, [{ ...privacy, ...terms }]],
    ['only the privacy policy', privacy, [], [privacy]],
    ['both empty', [], [], []],
  ])('%s', async (_name, p, t, expected) => {
    mocked.getPrivacyPolicy.mockResolvedValue(p as never);
    mocked.getTermsOfService.mockResolvedValue(t as never);
    const h = harness();
    await middlewareGetPrivacyPolicy(h.dispatch, h.getState);
    expect(h.of(actions.setPrivacyPolicy)).toEqual(expected);
    // The log line goes on with the replies as JSON, so only its start is compared.
    if (expected.length === 0)
      expect(lines.some((l) => l.startsWith(sessionTexts.POLICIES_EMPTY))).toBe(true);
  });

  it('offline at start: fetched on the first tick after the network returns, and only once', async () => {
    mocked.getPrivacyPolicy.mockResolvedValue(privacy as never);
    mocked.getTermsOfService.mockResolvedValue(terms as never);
    const h = harness();
    setConnected(false);
    await middlewareGetPrivacyPolicy(h.dispatch, h.getState);
    // This tick is still offline: it must fetch nothing and leave the fetch pending for the next
    // one.
    await sessionTick(h.dispatch, h.getState);
    expect(mocked.getPrivacyPolicy).not.toHaveBeenCalled();
    setConnected(true);
    await sessionTick(h.dispatch, h.getState);
    // The fetch before this one succeeded and cleared the pending flag, so this tick ends at once.
    await sessionTick(h.dispatch, h.getState);
    expect(mocked.getPrivacyPolicy).toHaveBeenCalledTimes(1);
    expect(h.of(actions.setPrivacyPolicy)).toHaveLength(1);
  });

  it('a failed fetch in the tick is tried again on the next tick', async () => {
    const h = harness();
    setConnected(false);
    await middlewareGetPrivacyPolicy(h.dispatch, h.getState);
    setConnected(true);
    // The first call fails and later ones succeed, so the second tick can only pass if the failure
    // left the fetch pending.
    mocked.getPrivacyPolicy.mockRejectedValueOnce(new Error('bad json')).mockResolvedValue(privacy as never);
    mocked.getTermsOfService.mockResolvedValue([] as never);
    await sessionTick(h.dispatch, h.getState);
    expect(lines).toContain(sessionTexts.TICK_ERROR + 'Error: bad json');
    await sessionTick(h.dispatch, h.getState);
    expect(h.of(actions.setPrivacyPolicy)).toEqual([privacy]);
  });
});

describe('local notification set-up', () => {
  it.each<[string, boolean, Record<string, unknown> | undefined, number]>([
    ['a signed-in patient after onboarding', true, undefined, 1],
    ['an anonymous session', false, undefined, 0],
    [
      'before the onboarding is complete',
      true,
      { userReducer: { done: 0 }, sessionReducer: { pushInit: false } },
      0,
    ],
    [
      'the snapshot of a user being stored',
      true,
      { userReducer: { done: 5 }, sessionReducer: { pushInit: false } },
      1,
    ],
  ])('%s', async (_name, real, snapshot, calls) => {
    mocked.isRealLoggedIn.mockReturnValue(real);
    const h = harness();
    // The store says onboarding is not done in both snapshot cases. The last case therefore
    // expects 1 only because the snapshot's done of 5 is read in place of the store's 0.
    if (snapshot) h.state.userReducer = { done: 0 };
    await middlewarePushNotifInit(h.dispatch, h.getState, snapshot);
    expect(PushNotificationsInit).toHaveBeenCalledTimes(calls);
    expect(h.of(actions.pushNotifInitDone)).toHaveLength(calls);
  });

  it('happens once per run', async () => {
    const h = harness();
    await middlewarePushNotifInit(h.dispatch, h.getState, undefined);
    // Stopped by pushInit in the slice, which the reducer set from the first call's action; the
    // module keeps no flag of its own for this.
    await middlewarePushNotifInit(h.dispatch, h.getState, undefined);
    expect(PushNotificationsInit).toHaveBeenCalledTimes(1);
  });
});
