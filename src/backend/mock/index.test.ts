/*
 * Checks the mock backend's answers directly, without the gateway in between. Fixed answers are
 * compared by content, and the built-in records are checked for the counts and formats that other
 * code may lean on. The sign-in steps are made predictable by three controls: config switches, a
 * scripted random source and fake timers. All three are state outside the single test, so
 * `afterEach` puts them back.
 */
import { overrideConfigForTests } from '../../config/appConfig';
import { byteTextToBytes } from '../crypto/envelope';
import {
  MOCK_BACKEND_KEY,
  MOCK_TEXTS,
  fakeDoctor,
  mockAuthDraws,
  mockConfirmPhone,
  mockDeleteUser,
  mockGetAppointments,
  mockGetClosestProvider,
  mockGetForm,
  mockGetFormAnswers,
  mockGetKey,
  mockGetPatient,
  mockGetPermission,
  mockGetProviderList,
  mockGetQuestion,
  mockGetUser,
  mockProvider,
  mockReportIssue,
  mockSaveForm,
  mockSetPatient,
  mockSetUser,
  mockSignUp,
  mockStorePermission,
  mockStoreProvider,
  savedDoctor,
  setMockRandom,
} from './index';

let restore: () => void = () => {};
/**
 * Call this at most once per test: it keeps one restore function, and a second call would replace
 * the first.
 */
const configure = (partial: Parameters<typeof overrideConfigForTests>[0]) => {
  restore = overrideConfigForTests(partial);
};

afterEach(() => {
  restore();
  // Goes back to doing nothing, so a later test that never calls `configure` does not run an old
  // restore again.
  restore = () => {};
  setMockRandom(null);
  jest.useRealTimers();
});

describe('mock answers', () => {
  // Functions that need no argument are listed as they are; the others are wrapped to pass one.
  // These answers come back at once, so they are compared without waiting for a promise.
  it.each<[string, () => unknown, unknown]>([
    ['mockGetUser', mockGetUser, {}],
    ['mockSetUser', mockSetUser, true],
    ['mockDeleteUser', mockDeleteUser, true],
    ['mockStoreProvider', mockStoreProvider, {}],
    ['mockSaveForm', mockSaveForm, true],
    ['mockGetFormAnswers', mockGetFormAnswers, {}],
    ['mockGetQuestion', () => mockGetQuestion('47'), { key: '47' }],
    ['mockReportIssue', mockReportIssue, true],
    ['mockStorePermission', mockStorePermission, true],
    ['mockSetPatient', mockSetPatient, true],
    ['mockGetPatient', mockGetPatient, {}],
    ['mockGetKey', mockGetKey, MOCK_BACKEND_KEY],
    ['mockGetPermission of haptic', () => mockGetPermission('haptic'), true],
    [
      'mockGetPermission of push',
      () => mockGetPermission('push'),
      {
        appointmentStatus: true,
        appointmentReminders: true,
        reminderTime: true,
        wellnessReminders: true,
        newsAndUpdates: true,
      },
    ],
  ])('%s', (_name, answer, expected) => {
    expect(answer()).toEqual(expected);
  });

  it('lists the one built-in provider, shown without online scheduling', () => {
    const list = mockGetProviderList();
    expect(list).toEqual([mockProvider]);
    expect(list[0].id).toHaveLength(20);
    expect(list[0].npi).toMatch(/^\d{11}$/);
    expect(list[0].practices).toEqual([list[0].practiceId]);
    // The fields must be missing altogether; a field present with the value false would fail here
    // too.
    for (const field of ['practice', 'onboardDone', 'acceptsNew', 'onlineScheduling']) {
      expect(list[0]).not.toHaveProperty(field);
    }
  });

  it('lists three appointments, the third confirmed', () => {
    const appointments = mockGetAppointments();
    expect(appointments.map((a) => a.confirmed)).toEqual(['false', 'false', 'true']);
    for (const a of appointments) {
      expect(a.date).toMatch(/^[A-Z][a-z]{2}, [A-Z][a-z]{2} \d{1,2} \d{4}$/);
      expect(a.time).toMatch(/^\d{1,2}:\d{2} [AP]M$/);
      expect(a).toMatchObject({ formDone: 'false', patient: 'patientId', provider: 'providerId' });
    }
  });

  it('hands out copies, so a caller cannot change the built-in records', () => {
    mockGetAppointments()[0].confirmed = 'true';
    mockGetProviderList()[0].firstName = 'Changed';
    expect(mockGetAppointments()[0].confirmed).toBe('false');
    expect(mockGetProviderList()[0].firstName).toBe(mockProvider.firstName);
  });

  it('stands for a 32-byte backend key in a 68-character text', () => {
    expect(MOCK_BACKEND_KEY).toHaveLength(68);
    expect(byteTextToBytes(MOCK_BACKEND_KEY)).toHaveLength(32);
  });

  // `mockGetClosestProvider` looks at `mock` alone, so no other switch is set. The answer is a
  // list with one element, the record's `data` part.
  it.each([
    ['in mock mode', true, fakeDoctor.data],
    ['outside mock mode', false, savedDoctor.data],
  ])('gives the closest provider %s', (_name, mock, data) => {
    configure({ mock });
    expect(mockGetClosestProvider()).toEqual([data]);
  });

  it('keeps 17 insurance plans with the saved doctor', () => {
    const practice = savedDoctor.data.practices[0];
    // All three lists come from the same 17 rows of plan names, so a changed row count shows up in
    // each.
    expect(practice.insurance_uids).toHaveLength(17);
    expect(practice.insurances).toHaveLength(17);
    expect(savedDoctor.data.insurances).toHaveLength(17);
    expect(savedDoctor.data.uid).toMatch(/^[0-9a-f]{32}$/);
    expect(savedDoctor.data.npi).toMatch(/^\d{10}$/);
  });
});

describe('built-in questionnaire', () => {
  // Built once while the tests are being collected and shared by this whole group, so a test must
  // not change it.
  const template = mockGetForm();
  const items = template.Sections.flatMap((s) => s.Items);
  // Scores are texts; without `parseInt` the sum would join them as strings.
  const score = (list: typeof items) => list.reduce((sum, i) => sum + parseInt(i.Score, 10), 0);

  it('has 18 items, 14 required, scoring 8 and 9', () => {
    expect(template.Sections.map((s) => s.Items.length)).toEqual([6, 12]);
    // Four come from the first section and ten from the second: the visit reason, the general
    // health question and the eight condition groups.
    expect(items.filter((i) => i.Required === 'true')).toHaveLength(14);
    expect(template.Sections.map((s) => score(s.Items))).toEqual([8, 9]);
    expect(template.Sections[1].Name).toContain('Medical');
    expect(new Set(items.map((i) => i.Key)).size).toBe(18);
    expect(items.every((i) => i.Format === 'fullBold')).toBe(true);
  });

  it('offers the profile sex values under key 7', () => {
    expect(items.find((i) => i.Key === '7')?.AnswerOptions).toEqual(['Female', 'Male', 'Prefer not to say']);
    expect(items.find((i) => i.Key === '5')).toMatchObject({
      Answer: 'dateInput',
      Placeholder: 'MM/DD/YYYY',
    });
  });

  it('ends every condition group with None and Other', () => {
    const groups = items.filter((i) => i.Answer === 'checkboxGroup');
    expect(groups.map((g) => g.Key)).toEqual(['9', '15', '28', '34', '47', '54', '59', '65']);
    // Each length is the number of named conditions plus two, for example 10 + 2 = 12 under key
    // '15'.
    expect(groups.map((g) => g.AnswerOptions?.length)).toEqual([6, 12, 6, 13, 7, 5, 7, 9]);
    for (const g of groups) expect(g.AnswerOptions?.slice(-2)).toEqual(['None', 'Other']);
  });
});

describe('mock sign-in draws', () => {
  // Plays back the given draws in order; each sign-in draw takes two, first the success value and
  // then r for the delay. Running out throws, so a step that draws more often than expected fails
  // instead of getting undefined.
  const sequence = (...values: number[]) => {
    const queue = [...values];
    setMockRandom(() => {
      const v = queue.shift();
      if (v === undefined) throw new Error('no more draws');
      return v;
    });
  };

  // The delay is 1000 × min(1 / (3r)², 12) ms. With r = 1/3 that is 1000; with r = 0.05 the
  // fraction is about 44.4, so the cap gives 12000. With both switches on, four values are used
  // and the first pair is discarded. With both off nothing is drawn, hence the empty list.
  it.each<[string, boolean, boolean, number[], number, number]>([
    ['both switches off', false, false, [], 0, 0],
    ['network time-out, r = 1/3', true, false, [0.5, 1 / 3], 0.5, 1000],
    ['network time-out, small r', true, false, [0.1, 0.05], 0.1, 12000],
    ['errors alone', false, true, [0.9, 0.5], 0.9, 1000 / (1.5 * 1.5)],
    ['both: the later draws count', true, true, [0.1, 0.05, 0.8, 1 / 3], 0.8, 1000],
  ])('%s', (_name, mockNetworkTimeout, mockErrors, draws, success, delayMs) => {
    configure({ mockNetworkTimeout, mockErrors });
    sequence(...draws);
    const got = mockAuthDraws();
    expect(got.success).toBe(success);
    expect(got.delayMs).toBeCloseTo(delayMs, 6);
  });

  // No draw is made here, so success stays 0, which is below the limit, and with a delay of 0 no
  // timer is started.
  it('succeeds at once with both switches off', async () => {
    const confirmation = await mockSignUp('+15555550100');
    await expect(confirmation.confirm('1')).resolves.toBe(true);
    await expect(mockConfirmPhone('123456', confirmation)).resolves.toBe(1);
  });

  // The two values sit on either side of the limit, which is itself a failure because the
  // comparison is a strict "less than".
  it.each([
    ['below 0.7 succeeds', 0.69, true],
    ['0.7 fails', 0.7, false],
  ])('a success draw %s after the delay', async (_name, success, ok) => {
    // Must come before the call, so that the step's `setTimeout` is the fake one.
    jest.useFakeTimers();
    configure({ mockNetworkTimeout: true });
    sequence(success, 1 / 3);
    let settled = false;
    // Both outcomes set the flag and become a plain value. A failure thus counts as handled while
    // the clock moves, and one test body serves both rows.
    const result = mockConfirmPhone('123456', {}).then(
      (v) => ((settled = true), v),
      (e: Error) => ((settled = true), e),
    );
    // r = 1/3 gives exactly 1000 ms, so the step is still pending at 999 and settles with the next
    // millisecond. The async form also lets promise callbacks run, without which `settled` would
    // lag behind.
    await jest.advanceTimersByTimeAsync(999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const value = await result;
    if (ok) expect(value).toBe(1);
    else expect((value as Error).message).toBe(MOCK_TEXTS.AUTH_ERROR);
  });

  it('fails sign-up with the auth error text', async () => {
    configure({ mockErrors: true });
    // 0.95 is above the limit and so fails; 0.99 gives a delay of about 113 ms.
    sequence(0.95, 0.99);
    jest.useFakeTimers();
    // The handler is attached before the timers run, so the rejection is never left unhandled.
    const outcome = mockSignUp('+15555550100').catch((e: Error) => e.message);
    await jest.runAllTimersAsync();
    expect(await outcome).toBe(MOCK_TEXTS.AUTH_ERROR);
  });
});
