// With `mock` on, the sign-in and document operations answer from the mock backend and reach no
// service: every service but the sign-in state fails the test when touched.
import { overrideConfigForTests } from '../../config/appConfig';
import { mockAppointments, mockFormTemplate } from '../mock';
import { setServicesForTests } from '../services';
import type { BackendServices } from '../services/types';
import * as gateway from '../index';

const touched: string[] = [];

/**
 * The trap runs when a member is read, before it could be called, so merely looking up a method is
 * enough to fail. Handing the object on without reading from it does not count as a touch.
 */
function untouchable(name: string): unknown {
  return new Proxy(
    {},
    {
      get: (_target, member) => {
        // The record must come before the throw, or an operation that catches the error would
        // leave no trace. `String()` is needed because `member` may be a symbol, which a template
        // literal refuses to convert.
        touched.push(`${name}.${String(member)}`);
        throw new Error(`${name} reached in mock mode`);
      },
    },
  );
}

/**
 * Starts as a function that does nothing, so `afterEach` can call it even if `beforeEach` stops
 * before the override is made.
 */
let restoreConfig: () => void = () => {};
let log: jest.SpyInstance;

beforeEach(() => {
  // Without this, one test's touches would also fail the tests after it.
  touched.length = 0;
  // Auth is a plain object because the sign-in state may be read in mock mode; its null user means
  // nobody is signed in. The double cast is needed as these objects do not have the shape of the
  // real services.
  setServicesForTests({
    kind: 'local',
    auth: { currentUser: () => null },
    documents: untouchable('documents'),
    functions: untouchable('functions'),
    remoteConfig: untouchable('remoteConfig'),
    analytics: untouchable('analytics'),
    crashReports: untouchable('crashReports'),
    messaging: untouchable('messaging'),
  } as unknown as BackendServices);
  restoreConfig = overrideConfigForTests({ mock: true });
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  restoreConfig();
  log.mockRestore();
  setServicesForTests(null);
});

const appointment = { id: 'a1' };
/**
 * The full answer for the name "push"; another name, such as "haptic", is answered with a plain
 * true.
 */
const pushSwitches = {
  appointmentStatus: true,
  appointmentReminders: true,
  reminderTime: true,
  wellnessReminders: true,
  newsAndUpdates: true,
};

describe('mock answers', () => {
  // Each row is a title, an operation and its expected answer. The operations are wrapped in
  // functions because the table is built before `beforeEach` runs; a direct call there would miss
  // the mock switch and the replaced services.
  it.each<[string, () => unknown, unknown]>([
    ['getUser', () => gateway.getUser(), {}],
    ['setUser', () => gateway.setUser({ nameSet: true }), true],
    ['deleteUser', () => gateway.deleteUser(), true],
    ['deletePatient', () => gateway.deletePatient(), true],
    ['storeProvider', () => gateway.storeProvider({ uid: 'p1' }), {}],
    ['getForm', () => gateway.getForm('preVisitQuestionnaire'), mockFormTemplate],
    ['getQuestionById', () => gateway.getQuestionById('q7'), { key: 'q7' }],
    ['reportIssue', () => gateway.reportIssue('broken'), true],
    ['storePermissionSetting', () => gateway.storePermissionSetting('haptic', false), true],
    ['getPermissionSetting push', () => gateway.getPermissionSetting('push'), pushSwitches],
    ['getPermissionSetting haptic', () => gateway.getPermissionSetting('haptic'), true],
    ['getAppointments', () => gateway.getAppointments(), mockAppointments],
    [
      'writeBackendLog',
      () => gateway.writeBackendLog({ message: 'm', level: 'info', clientTimestamp: 1 }),
      true,
    ],
    ['makeAppointment', () => gateway.makeAppointment({ date: '2027/03/09' }), true],
    ['setFCMToken', () => gateway.setFCMToken('t'), true],
    ['setDeviceToken', () => gateway.setDeviceToken('d'), true],
    ['deleteAppointment', () => gateway.deleteAppointment('a1'), true],
    ['deleteAppointments', () => gateway.deleteAppointments(), true],
    ['setFeedbackDone', () => gateway.setFeedbackDone([appointment]), true],
    ['setCheckInShown', () => gateway.setCheckInShown(appointment), true],
    ['checkInActivated', () => gateway.checkInActivated('a1'), true],
    ['storeFeedback', () => gateway.storeFeedback({ apptId: 'a1', stars: 5, feedback: '' }), true],
    ['deleteForm', () => gateway.deleteForm('preVisitQuestionnaire'), true],
    ['logOut', () => gateway.logOut(), true],
    ['getBackendAvailabilities', () => gateway.getBackendAvailabilities('p1'), {}],
    [
      'getFormMetadata',
      () => gateway.getFormMetadata('preVisitQuestionnaire'),
      { date: '', elapsed: '', timestamp: 0 },
    ],
    ['getPrivacyPolicy', () => gateway.getPrivacyPolicy(), []],
    ['getTermsOfService', () => gateway.getTermsOfService(), []],
    ['toggleAppFeedbackOff', () => gateway.toggleAppFeedbackOff(), undefined],
    ['saveAppFeedback', () => gateway.saveAppFeedback({ stars: 4 }), undefined],
    ['confirmPhone', () => gateway.confirmPhone('123456', { confirm: async () => true } as never), 1],
  ])('%s', async (_name, operation, expected) => {
    // `Promise.resolve` lets one assertion serve operations that return a plain value and those
    // that return a promise. `toEqual` compares by content, so a copied record matches its
    // built-in original.
    await expect(Promise.resolve(operation())).resolves.toEqual(expected);
    expect(touched).toEqual([]);
  });

  it('lists the three built-in appointments, one of them confirmed', async () => {
    const listed = (await gateway.getAppointments())!;
    // The flags are strings, not booleans.
    expect(listed.map((a) => a.confirmed)).toEqual(['false', 'false', 'true']);
  });

  it('hands out fresh copies, so a caller cannot change the built-in data', async () => {
    const first = (await gateway.getAppointments())!;
    first[0].reason = 'changed';
    const second = (await gateway.getAppointments())!;
    expect(second[0].reason).toBe(mockAppointments[0].reason);
  });

  it('starts no listener and hands back stop functions that do nothing', () => {
    // Both callbacks write to this one list, so a single check shows that neither was called.
    const calls: unknown[] = [];
    const stops = [
      gateway.appointmentListener(() => calls.push('appointments')),
      gateway.feedbackModalListener((invoke) => calls.push(invoke)),
    ];
    stops.forEach((stop) => expect(() => stop()).not.toThrow());
    expect(calls).toEqual([]);
    expect(touched).toEqual([]);
  });

  it('signs up with a mock confirmation that signs nobody in', async () => {
    const confirmation = await gateway.signUp('+1 (312) 555-0101');
    await expect(confirmation!.confirm('123456')).resolves.toBe(true);
    // Confirming yields true instead of a user, so the null user from `beforeEach` still decides
    // both sign-in checks.
    expect(gateway.isRealLoggedIn()).toBe(false);
    expect(gateway.isAnon()).toBe(false);
    expect(touched).toEqual([]);
  });
});
