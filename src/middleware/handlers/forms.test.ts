// The form handlers against the embedded local backend, which really opens and re-seals the answers.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setConnected } from '../../../test/netinfoMock';
import { doEncryption } from '../../backend/crypto/envelope';
import { getKeys } from '../../backend/crypto/keys';
import { memorySecrets, setSecureStoreForTests } from '../../backend/secureStore';
import type { LocalBackend } from '../../backend/services/local';
import { withConfig } from '../../config/appConfig';
import { writeDeviceCopy } from '../deviceCopy';
import { actions } from '../../state/actions';
import {
  formsTick,
  middlewareGetFormMetadata,
  middlewareGetFormTemplate,
  middlewareGetPatientForm,
  middlewareSetPatientForm,
  queuedForms,
  resetFormsForTests,
  answersKey,
  templateKey,
} from './forms';
import { signInPatient, startLocalBackend, stopLocalBackend } from './testing/localSession';
import { formTexts } from './texts';

const FORM = 'preVisitQuestionnaire';
let services: LocalBackend | null = null;
let uid = '';

interface Harness {
  state: Record<string, Record<string, unknown>>;
  dispatched: { type: string; payload?: unknown }[];
  dispatch: (a: { type: string; payload?: unknown }) => void;
  getState: () => Record<string, Record<string, unknown>>;
  of: (type: string) => unknown[];
}

/**
 * Dispatch only records: no reducer runs, so the state stays as a test sets it, whatever a handler
 * dispatches. The closures go through h, so a slice replaced later is what getState returns. The
 * lookup by type gives payloads in dispatch order, with undefined for an action that has none.
 */
function harness(): Harness {
  const h: Harness = {
    state: {
      patientReducer: { gender: 'Female', dob: '01/02/1990' },
      appointmentReducer: { formMetadata: {} },
    },
    dispatched: [],
    dispatch: (a) => {
      h.dispatched.push(a);
    },
    getState: () => h.state,
    of: (type) => h.dispatched.filter((a) => a.type === type).map((a) => a.payload),
  };
  return h;
}

// Stores answers in the backend as another device would have sent them.
async function backendHolds(answers: Record<string, unknown>): Promise<void> {
  const [keys] = await getKeys();
  // Sealed to the backend's key, since the backend has to open it. Calling the service directly
  // bypasses the handlers, so this leaves neither a queue entry nor a device copy of the answers
  // behind.
  const envelope = doEncryption(JSON.stringify(answers), keys.backendPublicKey);
  await services!.functions.call('setForm', { formId: FORM, ...envelope });
}

/**
 * Counts attempts, including those that threw.
 */
function callsOf(spy: jest.SpyInstance, name: string): unknown[][] {
  return spy.mock.calls.filter(([n]) => n === name);
}

let lines: string[] = [];

// Module memory, connection and secret store are reset before the backend starts and the patient
// signs in, so no test inherits a queue or keys from the one before. Console output is collected
// in lines, where the refusal test counts it.
beforeEach(async () => {
  resetFormsForTests();
  setConnected(true);
  setSecureStoreForTests(memorySecrets());
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
  services = await startLocalBackend();
  uid = await signInPatient(services);
});

// A test may end offline, so the connection is restored first. The mocks go last, which keeps the
// console quiet while the backend stops.
afterEach(async () => {
  setConnected(true);
  await stopLocalBackend(services);
  services = null;
  setSecureStoreForTests(null);
  jest.restoreAllMocks();
});

describe('answers', () => {
  it('saved offline stay queued across a restart and a failed send, and a later tick sends them', async () => {
    // Fields 5 and 7 repeat the birth date and sex the harness already holds.
    const answers = { 1: 'headache', 5: '01/02/1990', 7: 'Female' };
    setConnected(false);
    await middlewareSetPatientForm(harness().dispatch, harness().getState, {
      formId: FORM,
      formCompletion: 40,
      data: answers,
    });
    const stored = (await AsyncStorage.getItem(answersKey(FORM))) ?? '';
    // The device copy is sealed, so the plain answer must not be readable in storage.
    expect(stored).not.toContain('headache');
    expect(queuedForms()).toEqual([FORM]);

    // Only module memory is cleared; storage stays. The next tick therefore has to find the queued
    // form from what was written to the device.
    resetFormsForTests(); // the app ends
    setConnected(true);
    const functions = services!.functions;
    // Taken before the spy replaces the method, and bound so that it keeps its object; calling
    // functions.call inside the mock would call the mock again.
    const original = functions.call.bind(functions);
    let failures = 1;
    const call = jest.spyOn(functions, 'call').mockImplementation(async (name, payload) => {
      // The name is tested first, so other calls don't use up the failure. The first setForm sees
      // 1 > 0 and throws, leaving 0; the second sees 0 > 0 and goes through.
      if (name === 'setForm' && failures-- > 0) throw new Error('unavailable');
      return original(name, payload);
    });
    const h = harness();
    await formsTick(h.dispatch, h.getState);
    expect(queuedForms()).toEqual([FORM]);
    expect(h.of(actions.setFormsError)).toHaveLength(1);
    // The first of these ticks sends the form, the second must find nothing to do: two setForm
    // attempts in all, one failed and one accepted, and still a single error.
    await formsTick(h.dispatch, h.getState);
    await formsTick(h.dispatch, h.getState);
    expect(queuedForms()).toEqual([]);
    expect(callsOf(call, 'setForm')).toHaveLength(2);
    expect(h.of(actions.setFormsError)).toHaveLength(1);

    // A new device (no device copy) reads them back from the backend.
    await AsyncStorage.removeItem(answersKey(FORM));
    resetFormsForTests();
    const reader = harness();
    await middlewareGetPatientForm(reader.dispatch, reader.getState, FORM);
    expect(reader.of(actions.getFormsDone)).toEqual([answers]);
  });

  it('two tabs offline: a form the other tab queued meanwhile stays queued; both are sent once, and the wait is told until then', async () => {
    const OTHER = 'cardioIntake';
    setConnected(false);
    const h = harness();
    await middlewareSetPatientForm(h.dispatch, h.getState, {
      formId: FORM,
      formCompletion: 40,
      data: { 1: 'a' },
    });
    // The other tab saves its questionnaire into the same store.
    const [keys] = await getKeys();
    // Written straight to storage, so this run's module memory knows nothing of the other form.
    // Device copies are sealed to the frontend key, unlike what goes to the backend.
    await writeDeviceCopy(
      answersKey(OTHER),
      uid,
      doEncryption(JSON.stringify({ 2: 'b' }), keys.frontendPublicKey),
    );
    // From here the stored queue holds a form that memory lacks. The next save must join the two;
    // writing back only its own list would lose the other tab's form.
    await writeDeviceCopy('formsToSend', uid, [FORM, OTHER]);
    await middlewareSetPatientForm(h.dispatch, h.getState, {
      formId: FORM,
      formCompletion: 60,
      data: { 1: 'c' },
    });
    // Both sides are sorted because the order of the queue is not part of what is checked.
    expect(queuedForms().sort()).toEqual([OTHER, FORM].sort());
    expect(h.of(actions.setWaitingSends).at(-1)).toEqual({ questionnaire: 2 });

    setConnected(true);
    const call = jest.spyOn(services!.functions, 'call');
    await formsTick(h.dispatch, h.getState);
    await formsTick(h.dispatch, h.getState);
    // FORM was saved twice but may appear once, as the list must hold exactly two ids; a repeat
    // from the second tick would make it longer.
    const sent = callsOf(call, 'setForm').map(([, payload]) => (payload as { formId: string }).formId);
    expect(sent.sort()).toEqual([OTHER, FORM].sort());
    // An emptied queue removes its key instead of storing an empty list.
    expect(await AsyncStorage.getItem('formsToSend')).toBeNull();
    expect(h.of(actions.setWaitingSends).at(-1)).toEqual({ questionnaire: 0 });
  });

  it('device answers are used without asking the backend', async () => {
    const h = harness();
    await middlewareSetPatientForm(h.dispatch, h.getState, {
      formId: FORM,
      formCompletion: 10,
      data: { 1: 'x' },
    });
    // Set up after the save, so that it counts only the calls made by reading.
    const call = jest.spyOn(services!.functions, 'call');
    await middlewareGetPatientForm(h.dispatch, h.getState, FORM);
    expect(h.of(actions.getFormsDone)).toEqual([{ 1: 'x' }]);
    expect(callsOf(call, 'getForm')).toHaveLength(0);
  });

  it('backend answers become the device copy and are not sent back', async () => {
    await backendHolds({ 2: 'b' });
    const call = jest.spyOn(services!.functions, 'call');
    const h = harness();
    await middlewareGetPatientForm(h.dispatch, h.getState, FORM);
    expect(h.of(actions.getFormsDone)).toEqual([{ 2: 'b' }]);
    expect(callsOf(call, 'setForm')).toHaveLength(0);
    // The second read starts with cleared module memory and must still give the same answers.
    resetFormsForTests();
    const again = harness();
    await middlewareGetPatientForm(again.dispatch, again.getState, FORM);
    expect(again.of(actions.getFormsDone)).toEqual([{ 2: 'b' }]);
  });

  it("answers saved offline are merged with the backend's by the tick, local values winning", async () => {
    await backendHolds({ 1: 'old', 2: 'kept' });
    const h = harness();
    setConnected(false);
    // Read while offline, so the backend's answers are not yet known when the local save is made.
    await middlewareGetPatientForm(h.dispatch, h.getState, FORM);
    await middlewareSetPatientForm(h.dispatch, h.getState, {
      formId: FORM,
      formCompletion: 50,
      data: { 1: 'new' },
    });
    setConnected(true);
    await formsTick(h.dispatch, h.getState);
    // Field 1 is on both sides and the local 'new' beats 'old'; field 2 is only in the backend and
    // is kept.
    expect(h.of(actions.getFormsDone).at(-1)).toEqual({ 1: 'new', 2: 'kept' });
    expect(queuedForms()).toEqual([]);
    // Removing the device copy makes the reader take the answers from the backend, which shows
    // that the merged record was sent and not just displayed.
    await AsyncStorage.removeItem(answersKey(FORM));
    resetFormsForTests();
    const reader = harness();
    await middlewareGetPatientForm(reader.dispatch, reader.getState, FORM);
    expect(reader.of(actions.getFormsDone)).toEqual([{ 1: 'new', 2: 'kept' }]);
  });

  it('empty answers are stored as an empty record and never sent', async () => {
    const h = harness();
    await middlewareSetPatientForm(h.dispatch, h.getState, { formId: FORM, formCompletion: 0, data: {} });
    // Empty answers are stored as a plain {} under the owner, not as a sealed envelope.
    expect(JSON.parse((await AsyncStorage.getItem(answersKey(FORM))) ?? 'null')).toEqual({
      owner: uid,
      value: {},
    });
    const call = jest.spyOn(services!.functions, 'call');
    await formsTick(h.dispatch, h.getState);
    expect(callsOf(call, 'setForm')).toHaveLength(0);
    expect(queuedForms()).toEqual([]);
  });

  // Field 7 is the sex and field 5 the birth date. A change sends the pair first, then the
  // completion. An empty or absent field keeps the held value: { 7: 'Male', 5: '' } gives 'Male'
  // with '01/02/1990', and { 5: '03/04/1985' } keeps 'Female'. Equal values send the completion
  // alone.
  it.each<[string, Record<string, string>, unknown[]]>([
    ['sex and birth date as held', { 7: 'Female', 5: '01/02/1990' }, [{ formCompletion: 70 }]],
    ['a new sex', { 7: 'Male', 5: '' }, [{ gender: 'Male', dob: '01/02/1990' }, { formCompletion: 70 }]],
    [
      'a new birth date',
      { 5: '03/04/1985' },
      [{ gender: 'Female', dob: '03/04/1985' }, { formCompletion: 70 }],
    ],
  ])('saving %s updates the patient record accordingly', async (_name, data, patches) => {
    const h = harness();
    await middlewareSetPatientForm(h.dispatch, h.getState, { formId: FORM, formCompletion: 70, data });
    expect(h.of(actions.setPatient)).toEqual(patches);
    expect(h.of(actions.getFormMetadataDone)).toHaveLength(1);
  });
});

describe('device keys', () => {
  // This id is well formed, so the id check doesn't stop it; the record survives because answers
  // are not stored under the bare id.
  it('a form id that names another record never lands on it', async () => {
    await writeDeviceCopy('demographics', uid, { document: 'sealed patient record' });
    const h = harness();
    await middlewareSetPatientForm(h.dispatch, h.getState, {
      formId: 'demographics',
      formCompletion: 10,
      data: { 1: 'x' },
    });
    expect(JSON.parse((await AsyncStorage.getItem('demographics')) ?? 'null')).toEqual({
      owner: uid,
      value: { document: 'sealed patient record' },
    });
  });

  it('copies of an older build under the bare id are dropped by the first handler of a run, and only they', async () => {
    // An old copy has no owner around it. The call below names only FORM, so dropping
    // 'cardioIntake' too means that the cleanup can't go by the requested id alone.
    const sealed = JSON.stringify({ document: 'd', ephemeralPublicKey: 'k', nonce: 'n' });
    await AsyncStorage.multiSet([
      [FORM, sealed],
      ['cardioIntake', sealed],
      [FORM + 'Template', JSON.stringify({ Name: 'Old', Sections: [] })],
      ['providerList', JSON.stringify([{ id: 'p' }])],
    ]);
    // Holds the same three fields as an old copy, but inside an owner record, so it has to
    // survive.
    await writeDeviceCopy('demographics', uid, { document: 'd', ephemeralPublicKey: 'k', nonce: 'n' });
    const h = harness();
    await middlewareGetFormMetadata(h.dispatch, h.getState, FORM);
    const keys = await AsyncStorage.getAllKeys();
    // Other keys may exist as well, so this asks only that these two are among them.
    expect(keys).toEqual(expect.arrayContaining(['providerList', 'demographics']));
    expect(keys.filter((k) => [FORM, 'cardioIntake', FORM + 'Template'].includes(k))).toEqual([]);
  });
});

describe('form ids from backend data', () => {
  // Ids come from data, so values that aren't strings are tried beside the empty text, slashes and
  // spaces. %j keeps '' and null visible in the test names.
  it.each(['../users/x', 'a/b', '', 'form id', 42, null])(
    '%j is refused before any key or path is made',
    async (id) => {
      // Start-up may already have stored something, so the list is compared before and after
      // instead of being expected empty.
      const keysBefore = await AsyncStorage.getAllKeys();
      const h = harness();
      await middlewareGetFormTemplate(h.dispatch, h.getState, id);
      await middlewareGetPatientForm(h.dispatch, h.getState, id);
      await middlewareSetPatientForm(h.dispatch, h.getState, {
        formId: id,
        formCompletion: 1,
        data: { 1: 'x' },
      });
      await middlewareGetFormMetadata(h.dispatch, h.getState, id);
      expect(h.of(actions.getFormTemplateError)).toHaveLength(1);
      expect(h.of(actions.getFormsError)).toHaveLength(1);
      expect(h.of(actions.setFormsError)).toHaveLength(1);
      expect(h.of(actions.getFormsDone)).toEqual([]);
      expect(await AsyncStorage.getAllKeys()).toEqual(keysBefore);
      expect(queuedForms()).toEqual([]);
      // Four handlers each log one refusal, but just three error actions are checked above: for
      // the metadata handler the log line is the only sign asked for.
      expect(lines.filter((l) => l.startsWith(formTexts.REFUSED_FORM_ID))).toHaveLength(4);
    },
  );
});

describe('template', () => {
  it('online: stored on the device, then the answers are asked for', async () => {
    const h = harness();
    await middlewareGetFormTemplate(h.dispatch, h.getState, FORM);
    // The comparison is ordered: online, the answers are requested before the template is
    // dispatched. From a device copy it is the other way round, as the offline test below shows.
    expect(h.dispatched.map((a) => a.type)).toEqual([actions.getFormAnswers, actions.saveFormTemplate]);
    const template = h.of(actions.saveFormTemplate)[0] as { Sections: unknown[] };
    expect(template.Sections.length).toBeGreaterThan(0);
    // The template is kept as plain JSON under its owner, unlike the sealed answers.
    expect(JSON.parse((await AsyncStorage.getItem(templateKey(FORM))) ?? 'null')).toEqual({
      owner: uid,
      value: template,
    });
  });

  it('offline without a device copy: the error text, and the tick fetches it once it can', async () => {
    const h = harness();
    setConnected(false);
    await middlewareGetFormTemplate(h.dispatch, h.getState, FORM);
    expect(h.of(actions.getFormTemplateError)).toEqual([formTexts.TEMPLATE_NOT_FOUND]);
    // A tick while offline must neither deliver the template nor forget that it is still wanted.
    await formsTick(h.dispatch, h.getState);
    expect(h.of(actions.saveFormTemplate)).toEqual([]);
    setConnected(true);
    await formsTick(h.dispatch, h.getState);
    // A second online tick shows that the request is dropped once met; otherwise the template
    // would be dispatched twice.
    await formsTick(h.dispatch, h.getState);
    expect(h.of(actions.saveFormTemplate)).toHaveLength(1);
  });

  it('offline with a device copy: the copy, then the answers', async () => {
    await writeDeviceCopy(templateKey(FORM), uid, { Name: 'Stored', Sections: [] });
    const h = harness();
    setConnected(false);
    await middlewareGetFormTemplate(h.dispatch, h.getState, FORM);
    // Matches type and payload only, leaving other fields of an action open; the order still
    // counts.
    expect(h.dispatched).toEqual([
      expect.objectContaining({ type: actions.saveFormTemplate, payload: { Name: 'Stored', Sections: [] } }),
      expect.objectContaining({ type: actions.getFormAnswers, payload: FORM }),
    ]);
  });
});

describe('form metadata', () => {
  it('keeps a newer local save over an older backend one', async () => {
    await backendHolds({ 1: 'x' });
    const h = harness();
    // Timestamps are in whole seconds, hence the division. An hour ahead is sure to be later than
    // the form stored just above: 1000 would become 4600.
    const later = Math.floor(Date.now() / 1000) + 3600;
    h.state.appointmentReducer.formMetadata = { timestamp: later };
    await middlewareGetFormMetadata(h.dispatch, h.getState, FORM);
    expect((h.of(actions.getFormMetadataDone)[0] as { timestamp: number }).timestamp).toBe(later);
  });

  it('run first with the device reset on, it wipes the form’s device copies', async () => {
    await writeDeviceCopy(answersKey(FORM), uid, {});
    await writeDeviceCopy(templateKey(FORM), uid, { Name: 'Stored', Sections: [] });
    const h = harness();
    // The setting is on for this call, which is the first handler call since module memory was
    // reset.
    await withConfig({ asyncReset: true }, () => middlewareGetFormMetadata(h.dispatch, h.getState, FORM));
    // multiGet lists a key without a value as a pair with null, so both keys appear here even
    // though their records are gone.
    expect(await AsyncStorage.multiGet([answersKey(FORM), templateKey(FORM)])).toEqual([
      [answersKey(FORM), null],
      [templateKey(FORM), null],
    ]);
  });

  it('without any saved form the metadata is emptied', async () => {
    const h = harness();
    await middlewareGetFormMetadata(h.dispatch, h.getState, FORM);
    // One action with no payload, which differs from no action at all: an empty list would fail
    // here.
    expect(h.of(actions.getFormMetadataDone)).toEqual([undefined]);
  });
});
