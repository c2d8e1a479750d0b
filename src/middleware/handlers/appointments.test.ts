/*
 * Runs the appointment handlers, and the feedback sends they hand over to, against a mocked
 * backend, a mocked reachability check and a clock the tests can move. Each test calls a handler
 * directly with a harness that records the dispatched actions, then checks those records and the
 * calls made to the backend. No reducer runs, so state that a later step needs is written into the
 * harness by hand. A restart is played by clearing the handlers' module state while the device
 * storage keeps its contents.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as gateway from '../../backend';
import { actions } from '../../state/actions';
import { writeDeviceCopy } from '../deviceCopy';
import { shouldDoBackend } from '../dispatch';
import {
  apptsTick,
  inCheckInWindow,
  middlewareDeleteAppointment,
  middlewareGetAppointments,
  PENDING_CANCELLATIONS_KEY,
  pendingCancellations,
  resetAppointmentsForTests,
  type Appointment,
} from './appointments';
import { setConnected } from '../../../test/netinfoMock';
import { middlewarePostApptAck, middlewareSaveFeedback, resetSendsForTests, sendsTick } from './sends';
import { appointmentTexts } from './texts';

// Reading the list and cancelling have no default answer, so a test that gets that far sets its
// own. The writes for feedback and check-in succeed by default.
jest.mock('../../backend', () => ({
  getUserId: jest.fn(() => 'patient-1'),
  isRealLoggedIn: jest.fn(() => true),
  newDocumentId: jest.fn((collection: string) => collection + '-1'),
  getAppointments: jest.fn(),
  deleteAppointment: jest.fn(),
  deleteAppointments: jest.fn(),
  setFeedbackDone: jest.fn(async () => true),
  setCheckInShown: jest.fn(async () => true),
  storeFeedback: jest.fn(async () => true),
  checkInActivated: jest.fn(async () => true),
}));
// The appointment handlers learn whether the backend can be used from this mock, so a test takes
// them offline by letting it answer false.
jest.mock('../dispatch', () => ({ shouldDoBackend: jest.fn() }));

const mocked = gateway as jest.Mocked<typeof gateway>;
const backendUsable = shouldDoBackend as jest.MockedFunction<typeof shouldDoBackend>;

// 2027-03-10 14:00 local (the tests run with TZ=UTC).
const NOW = new Date(2027, 2, 10, 14, 0, 0).getTime();

/**
 * Counts from the fixed NOW, not from the movable clock, and writes the date and time as the list
 * holds them. For example, 31 minutes ahead gives 03/10/2027 and 02:31 PM. Hours 0 and 12 are both
 * written as 12, told apart by the marker.
 */
function at(offsetMs: number): { date: string; time: string } {
  const d = new Date(NOW + offsetMs);
  const pad = (n: number) => String(n).padStart(2, '0');
  const h = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
  return {
    date: `${pad(d.getMonth() + 1)}/${pad(d.getDate())}/${d.getFullYear()}`,
    time: `${pad(h)}:${pad(d.getMinutes())} ${d.getHours() < 12 ? 'AM' : 'PM'}`,
  };
}

const MIN = 60_000;

/**
 * The extra fields are spread last, so a test can override the confirmation, date or time as well
 * as add fields.
 */
function appt(id: string, offsetMs: number, extra: Appointment = {}): Appointment {
  return { id, provider: 'doc', confirmed: true, ...at(offsetMs), ...extra };
}

/**
 * Stands in for the store: actions are recorded in the order they were dispatched and change
 * nothing in the state.
 */
interface Harness {
  dispatched: { type: string; payload?: unknown }[];
  state: Record<string, Record<string, unknown>>;
  dispatch: (a: { type: string; payload?: unknown }) => void;
  getState: () => Record<string, Record<string, unknown>>;
  of: (type: string) => unknown[];
}

function harness(): Harness {
  const h: Harness = {
    dispatched: [],
    state: {
      appointmentReducer: { appointments: [], activeAppointment: {}, toBeDeleted: [] },
      sessionReducer: { checkInAppointment: {} },
    },
    dispatch: (a) => {
      h.dispatched.push(a);
    },
    // Hands out the live object, so a test may change the state between two handler calls.
    getState: () => h.state,
    // Gives the payloads of one action type in dispatch order; its length therefore tells how
    // often that action was sent.
    of: (type) => h.dispatched.filter((a) => a.type === type).map((a) => a.payload),
  };
  return h;
}

/**
 * The mocked Date.now reads this variable on every call, so assigning to it moves the clock in the
 * middle of a test.
 */
let now = NOW;

beforeEach(async () => {
  // Also sets the last check-in scan back to 0, so the first tick of each test scans the held list
  // whatever an earlier test did.
  resetAppointmentsForTests();
  resetSendsForTests();
  // Forgets the recorded calls but not the answers a test has set, which is why reachability and
  // the user are set again below.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  now = NOW;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  backendUsable.mockResolvedValue(true);
  mocked.getUserId.mockReturnValue('patient-1');
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('inCheckInWindow', () => {
  // Appointment times have minutes only, so the seconds come from the clock.
  it.each<[string, Appointment, number, boolean]>([
    ['starts in 30 minutes and 40 seconds', appt('a', 31 * MIN), 20_000, true],
    ['starts in exactly 30 minutes', appt('a', 30 * MIN), 0, true],
    ['starts in 31 minutes', appt('a', 31 * MIN), 0, false],
    ['starts now', appt('a', 0), 0, true],
    ['started 30 seconds ago', appt('a', 0), 30_000, true],
    ['started one minute ago', appt('a', 0), MIN, false],
    ['not confirmed', appt('a', 10 * MIN, { confirmed: false }), 0, false],
    ['already checked in', appt('a', 10 * MIN, { checkedIn: '2027-03-10T13:55:00+00:00' }), 0, false],
    ['cancelled by the patient', appt('a', 10 * MIN, { cancelRequired: true }), 0, false],
    ['rejected by the practice', appt('a', 10 * MIN, { rejected: true }), 0, false],
    ['no time', { ...appt('a', 10 * MIN), time: '' }, 0, false],
    ['no date', { ...appt('a', 10 * MIN), date: '' }, 0, false],
  ])('%s', (_name, appointment, clockMs, expected) => {
    // Minutes are cut toward zero: 14:31 seen from 14:00:20 is 30 minutes 40 seconds away, counts
    // as 30 and is inside; from 14:00:00 it counts as 31 and is outside. Thirty seconds after the
    // start still counts as 0, a full minute after as -1.
    expect(inCheckInWindow(appointment, NOW + clockMs)).toBe(expected);
  });

  it('reads the PM marker into the hour', () => {
    // 02:20 PM is twenty minutes after 14:00, 02:20 AM is not today's afternoon.
    expect(inCheckInWindow({ confirmed: true, date: '03/10/2027', time: '02:20 PM' }, NOW)).toBe(true);
    // Read as 2:20 in the morning, the start lies 700 minutes back and fails the lower limit.
    expect(inCheckInWindow({ confirmed: true, date: '03/10/2027', time: '02:20 AM' }, NOW)).toBe(false);
  });
});

describe('list load', () => {
  // The two records that must be passed over stand first and start sooner, so neither list order
  // nor start time alone would pick the right one.
  it('offers the first appointment in the window that was not offered, never a cancelled one', async () => {
    const h = harness();
    const cancelled = appt('c', 5 * MIN, { cancelRequired: true });
    const shown = appt('s', 6 * MIN, { checkInModalShown: true });
    const next = appt('n', 7 * MIN);
    mocked.getAppointments.mockResolvedValue([cancelled, shown, next] as never);
    await middlewareGetAppointments(h.dispatch, h.getState, undefined);
    // Comparing the whole array also proves that one load offers a single check-in.
    expect(h.of(actions.showRemoteCheckIn)).toEqual([next]);
    expect(mocked.setCheckInShown).toHaveBeenCalledTimes(1);
    expect(mocked.setCheckInShown).toHaveBeenCalledWith(next);
  });

  it('shows the device copy offline and reads the backend on the first tick that can', async () => {
    const h = harness();
    mocked.getAppointments.mockResolvedValue([appt('a', 60 * MIN)] as never);
    // This online load is what puts the list on the device; without it the offline load would have
    // nothing to show.
    await middlewareGetAppointments(h.dispatch, h.getState, 'init');
    backendUsable.mockResolvedValue(false);
    await middlewareGetAppointments(h.dispatch, h.getState, undefined);
    // Two equal entries are expected, the first from the backend and the second from the device
    // copy.
    expect(h.of(actions.setAppointmentsDone)).toEqual([[appt('a', 60 * MIN)], [appt('a', 60 * MIN)]]);
    expect(mocked.getAppointments).toHaveBeenCalledTimes(1);
    backendUsable.mockResolvedValue(true);
    // A different answer, so the list read by the tick can be told from the earlier one.
    mocked.getAppointments.mockResolvedValue([appt('b', 90 * MIN)] as never);
    await apptsTick(h.dispatch, h.getState);
    expect(h.of(actions.setAppointmentsDone).at(-1)).toEqual([appt('b', 90 * MIN)]);
    await apptsTick(h.dispatch, h.getState);
    // One read by the first load and one by the first tick. The second tick reads nothing, because
    // the successful read cleared the request for it.
    expect(mocked.getAppointments).toHaveBeenCalledTimes(2);
  });

  it('swaps the active record for the listed one with the same id', async () => {
    const h = harness();
    h.state.appointmentReducer.activeAppointment = { id: 'a', confirmed: false };
    // The matching record stands second, so taking the first entry of the list would fail.
    mocked.getAppointments.mockResolvedValue([appt('b', 0), appt('a', 60 * MIN)] as never);
    await middlewareGetAppointments(h.dispatch, h.getState, undefined);
    expect(h.of(actions.setActiveAppointment)).toEqual([appt('a', 60 * MIN)]);
  });
});

describe('post-visit feedback trigger', () => {
  // Each row gives the list, the id that should be offered, if any, and the ids to be marked once
  // the prompt is acknowledged. The three visits are out of order on purpose, so the latest has to
  // be found by its start.
  it.each<[string, Appointment[], string | null, string[]]>([
    ['one past confirmed visit', [appt('a', -2 * 60 * MIN)], 'a', ['a']],
    [
      'three past visits: only the latest is offered, all are marked',
      [appt('old', -72 * 60 * MIN), appt('latest', -MIN), appt('mid', -24 * 60 * MIN)],
      'latest',
      ['old', 'latest', 'mid'],
    ],
    ['a visit starting now counts', [appt('a', 0)], 'a', ['a']],
    ['a visit starting in a minute does not', [appt('a', MIN)], null, []],
    ['feedback already given', [appt('a', -MIN, { feedbackDone: true })], null, []],
    ['not confirmed', [appt('a', -MIN, { confirmed: false })], null, []],
    [
      'cancelled and rejected visits are never asked about',
      [
        appt('x', -MIN, { cancelRequired: true }),
        appt('y', -2 * MIN, { rejected: true }),
        appt('z', -3 * MIN),
      ],
      'z',
      ['z'],
    ],
  ])('%s', async (_name, list, offered, marked) => {
    const h = harness();
    mocked.getAppointments.mockResolvedValue(list as never);
    // The mark, here 'init', is what makes a load go on to the feedback check.
    await middlewareGetAppointments(h.dispatch, h.getState, 'init');
    const triggered = h.of(actions.triggerPostAppt) as Appointment[];
    expect(triggered.map((a) => a.id)).toEqual(offered ? [offered] : []);
    // Offering marks nothing: the prompt is done once it has been answered.
    expect(mocked.setFeedbackDone).not.toHaveBeenCalled();
    await middlewarePostApptAck(h.dispatch, h.getState);
    if (marked.length > 0) {
      const ids = (mocked.setFeedbackDone.mock.calls[0][0] as Appointment[]).map((a) => a.id);
      // Sorted on both sides: the handler collects the ids latest first, while the rows name them
      // in list order.
      expect(ids.sort()).toEqual([...marked].sort());
    } else {
      // With nothing offered, an acknowledgement has no visits to mark.
      expect(mocked.setFeedbackDone).not.toHaveBeenCalled();
    }
  });

  it('a prompt left unanswered by a restart comes back; one answered offline does not, and its answer and marks follow once online', async () => {
    const list = [appt('old', -24 * 60 * MIN), appt('latest', -MIN)];
    mocked.getAppointments.mockResolvedValue(list as never);
    // Each load gets a new harness, so what it offers can be counted without earlier actions mixed
    // in.
    const offered = async () => {
      const h = harness();
      await middlewareGetAppointments(h.dispatch, h.getState, 'init');
      return { h, ids: (h.of(actions.triggerPostAppt) as Appointment[]).map((a) => a.id) };
    };
    // Both modules keep state for the run, so both are cleared; the device storage is left alone.
    const restart = () => {
      resetAppointmentsForTests();
      resetSendsForTests();
    };
    expect((await offered()).ids).toEqual(['latest']);
    restart();
    const { h, ids } = await offered();
    expect(ids).toEqual(['latest']);

    // The mocked reachability check still answers true, so the load after the restart can read the
    // list and reach the feedback check while the sends are held back by the connection.
    setConnected(false);
    await middlewareSaveFeedback(h.dispatch, h.getState, { apptId: 'latest', stars: 5, feedback: '' });
    await middlewarePostApptAck(h.dispatch, h.getState);
    expect(mocked.storeFeedback).not.toHaveBeenCalled();
    expect(mocked.setFeedbackDone).not.toHaveBeenCalled();

    restart();
    // Empty only if both visits are known to be waiting; if just the latest were, the older one
    // would be offered now.
    expect((await offered()).ids).toEqual([]);
    setConnected(true);
    // The second tick would show an answer or a mark being sent twice.
    await sendsTick(h.dispatch, h.getState);
    await sendsTick(h.dispatch, h.getState);
    expect(mocked.storeFeedback).toHaveBeenCalledTimes(1);
    expect(mocked.storeFeedback.mock.calls[0][0]).toEqual({ apptId: 'latest', stars: 5, feedback: '' });
    expect(mocked.setFeedbackDone).toHaveBeenCalledTimes(1);
    const marked = (mocked.setFeedbackDone.mock.calls[0][0] as Appointment[]).map((a) => a.id);
    // The older visit was never offered, yet it is marked along with the latest, so it does not
    // come up next time.
    expect(marked.sort()).toEqual(['latest', 'old']);
  });

  it('a load without a mark never asks', async () => {
    const h = harness();
    mocked.getAppointments.mockResolvedValue([appt('a', -MIN)] as never);
    await middlewareGetAppointments(h.dispatch, h.getState, undefined);
    expect(h.of(actions.triggerPostAppt)).toEqual([]);
    expect(mocked.setFeedbackDone).not.toHaveBeenCalled();
  });
});

describe('check-in prompt withdrawal by the tick', () => {
  it.each<[string, Appointment, number, boolean]>([
    ['started 59 seconds ago: kept', appt('a', 0), 59_000, false],
    ['started a minute ago: withdrawn', appt('a', 0), MIN, true],
    ['cancelled since it was offered: withdrawn', appt('a', 10 * MIN, { cancelRequired: true }), 0, true],
  ])('%s', async (_name, offered, clockMs, withdrawn) => {
    const h = harness();
    now = NOW + clockMs;
    // Written by hand, as the prompt dispatched by a load never reaches this state.
    h.state.sessionReducer.checkInAppointment = offered;
    await apptsTick(h.dispatch, h.getState);
    // An empty record takes the prompt away. At 59 seconds past the start the minutes are still
    // cut to 0 and the prompt stays; at 60 seconds they are -1. The held list is empty, so the
    // scan in the same tick adds no action of its own.
    expect(h.of(actions.showRemoteCheckIn)).toEqual(withdrawn ? [{}] : []);
  });

  it('withdraws the prompt of an appointment the patient is cancelling', async () => {
    const h = harness();
    backendUsable.mockResolvedValue(false);
    // The id is not in the device copy, so an error is reported, but the cancellation is marked
    // all the same, and that mark withdraws the prompt.
    await middlewareDeleteAppointment(h.dispatch, h.getState, 'a');
    h.state.sessionReducer.checkInAppointment = appt('a', 10 * MIN);
    await apptsTick(h.dispatch, h.getState);
    expect(h.of(actions.showRemoteCheckIn)).toEqual([{}]);
  });

  it('scans the held list again only after five minutes', async () => {
    const h = harness();
    h.state.appointmentReducer.appointments = [appt('a', 20 * MIN)];
    await apptsTick(h.dispatch, h.getState);
    expect(h.of(actions.showRemoteCheckIn)).toHaveLength(1);
    // A new appointment that could be offered, so a scan that runs too early would add a second
    // prompt.
    h.state.appointmentReducer.appointments = [appt('b', 20 * MIN)];
    // Exactly the interval is not enough, since the tick scans only when more than 300000 ms have
    // passed; one millisecond later it does.
    now = NOW + 300_000;
    await apptsTick(h.dispatch, h.getState);
    expect(h.of(actions.showRemoteCheckIn)).toHaveLength(1);
    now = NOW + 300_001;
    await apptsTick(h.dispatch, h.getState);
    expect((h.of(actions.showRemoteCheckIn) as Appointment[]).map((a) => a.id)).toEqual(['a', 'b']);
  });
});

describe('cancellation', () => {
  // Each row gives whether the backend can be used, the id, the answers queued for the backend and
  // the text expected. The row without an id queues none, because the backend is not asked.
  it.each<[string, boolean, string | null, unknown[], string]>([
    ['offline, not in the device copy', false, 'zz', [], appointmentTexts.NO_APPOINTMENT_WITH_ID + 'zz'],
    ['online, without an id', true, null, [], appointmentTexts.NO_ID_TO_DELETE],
    ['online, refused by the backend', true, 'a', [false], appointmentTexts.NO_ID_TO_DELETE],
  ])('%s reports its text', async (_name, online, id, answers, text) => {
    const h = harness();
    backendUsable.mockResolvedValue(online);
    for (const a of answers) mocked.deleteAppointment.mockResolvedValueOnce(a as boolean);
    await middlewareDeleteAppointment(h.dispatch, h.getState, id);
    expect(h.of(actions.deleteAppointmentError)).toEqual([text]);
    expect(h.of(actions.deleteAppointmentDone)).toEqual([]);
  });

  // What counts here is that a mark is added to what the device holds at that moment, not to this
  // tab's memory of it.
  it('two tabs offline: a cancellation the other tab marked meanwhile is kept; each is sent once, and the wait is told until then', async () => {
    const h = harness();
    mocked.getAppointments.mockResolvedValue([
      appt('a', 60 * MIN),
      appt('b', 90 * MIN),
      appt('c', 99 * MIN),
    ] as never);
    await middlewareGetAppointments(h.dispatch, h.getState, undefined);
    backendUsable.mockResolvedValue(false);
    await middlewareDeleteAppointment(h.dispatch, h.getState, 'a');
    // The other tab of the same browser marks its own cancellation in the shared store.
    await writeDeviceCopy(PENDING_CANCELLATIONS_KEY, 'patient-1', ['a', 'b']);
    await middlewareDeleteAppointment(h.dispatch, h.getState, 'c');
    // The marks for a, b and c. Had the handler written its own memory back, b would be lost and
    // the count would be 2.
    expect(h.of(actions.setWaitingSends).at(-1)).toEqual({ cancel: 3 });

    backendUsable.mockResolvedValue(true);
    mocked.deleteAppointment.mockResolvedValue(true);
    await apptsTick(h.dispatch, h.getState);
    // A second tick, which must find no marks left to send.
    await apptsTick(h.dispatch, h.getState);
    const sent = mocked.deleteAppointment.mock.calls.map(([id]) => id);
    expect(sent.sort()).toEqual(['a', 'b', 'c']);
    // Once the last mark is gone the stored entry is removed, not kept as an empty list.
    expect(await AsyncStorage.getItem(PENDING_CANCELLATIONS_KEY)).toBeNull();
    // The harness never records a count, so each tick reports again; only the last report matters.
    expect(h.of(actions.setWaitingSends).at(-1)).toEqual({ cancel: 0 });
  });

  it('offline, then a restart: the cancellation is kept on the device and sent once', async () => {
    const h = harness();
    mocked.getAppointments.mockResolvedValue([appt('a', 60 * MIN)] as never);
    await middlewareGetAppointments(h.dispatch, h.getState, undefined);
    backendUsable.mockResolvedValue(false);
    await middlewareDeleteAppointment(h.dispatch, h.getState, 'a');
    resetAppointmentsForTests();
    const again = harness();
    // A tick that cannot send still reads the marks from the device, and so can report the one
    // that waits.
    await apptsTick(again.dispatch, again.getState);
    expect(again.of(actions.setWaitingSends).at(-1)).toEqual({ cancel: 1 });
    backendUsable.mockResolvedValue(true);
    mocked.deleteAppointment.mockResolvedValue(true);
    await apptsTick(again.dispatch, again.getState);
    await apptsTick(again.dispatch, again.getState);
    expect(mocked.deleteAppointment.mock.calls).toEqual([['a']]);
    // The action goes to the store in use when the backend accepts, which here is the one made
    // after the restart.
    expect(again.of(actions.deleteAppointmentDone)).toEqual([{ id: 'a', clearId: true }]);
  });

  it('online: cancelled at once, nothing left pending', async () => {
    const h = harness();
    mocked.deleteAppointment.mockResolvedValue(true);
    await middlewareDeleteAppointment(h.dispatch, h.getState, 'a');
    expect(h.of(actions.deleteAppointmentDone)).toEqual([{ id: 'a', clearId: true }]);
    // The mark was set before the call and taken off again when the backend accepted.
    expect(pendingCancellations()).toEqual([]);
    // Setting the mark also asked the tick for a send, so this tick enters the sending step, finds
    // no marks and calls nothing.
    await apptsTick(h.dispatch, h.getState);
    expect(mocked.deleteAppointment).toHaveBeenCalledTimes(1);
  });

  it('a failed cancellation stays marked and the tick sends it once it can', async () => {
    const h = harness();
    // A rejection leaves the outcome open, unlike the answer false, which counts as a refusal and
    // takes the mark off.
    mocked.deleteAppointment.mockRejectedValueOnce(new Error('unavailable'));
    await middlewareDeleteAppointment(h.dispatch, h.getState, 'a');
    expect(h.of(actions.deleteAppointmentError)).toHaveLength(1);
    expect(pendingCancellations()).toEqual(['a']);
    mocked.deleteAppointment.mockRejectedValueOnce(new Error('still unavailable'));
    await apptsTick(h.dispatch, h.getState);
    expect(pendingCancellations()).toEqual(['a']);
    mocked.deleteAppointment.mockResolvedValue(true);
    await apptsTick(h.dispatch, h.getState);
    await apptsTick(h.dispatch, h.getState);
    // One call by the handler, one by the tick that fails and one by the tick that succeeds; the
    // last tick adds none.
    expect(mocked.deleteAppointment).toHaveBeenCalledTimes(3);
    expect(h.of(actions.deleteAppointmentDone)).toEqual([{ id: 'a', clearId: true }]);
    expect(pendingCancellations()).toEqual([]);
  });

  it('a reload while offline does not bring a cancelled appointment back, and the tick read does not drop the cancellation', async () => {
    const h = harness();
    mocked.getAppointments.mockResolvedValue([appt('a', 60 * MIN), appt('b', 90 * MIN)] as never);
    await middlewareGetAppointments(h.dispatch, h.getState, undefined);
    backendUsable.mockResolvedValue(false);
    await middlewareDeleteAppointment(h.dispatch, h.getState, 'a');
    // With clearId false the store learns that the cancellation still waits; true follows when the
    // backend accepts it.
    expect(h.of(actions.deleteAppointmentDone)).toEqual([{ id: 'a', clearId: false }]);
    // The device copy still holds a, so the pending mark is what keeps it out of the list shown.
    await middlewareGetAppointments(h.dispatch, h.getState, undefined);
    expect((h.of(actions.setAppointmentsDone).at(-1) as Appointment[]).map((a) => a.id)).toEqual(['b']);
    backendUsable.mockResolvedValue(true);
    mocked.deleteAppointment.mockResolvedValue(true);
    await apptsTick(h.dispatch, h.getState);
    // The backend's list still has a as well, because the tick reads before it sends; the mark
    // hides it here too.
    expect((h.of(actions.setAppointmentsDone).at(-1) as Appointment[]).map((a) => a.id)).toEqual(['b']);
    expect(mocked.deleteAppointment).toHaveBeenCalledTimes(1);
    expect(mocked.deleteAppointment).toHaveBeenCalledWith('a');
    expect(h.of(actions.deleteAppointmentDone).at(-1)).toEqual({ id: 'a', clearId: true });
  });

  it('marks kept on the device are read once the signed-in user is known', async () => {
    const h = harness();
    backendUsable.mockResolvedValue(false);
    await middlewareDeleteAppointment(h.dispatch, h.getState, 'a');
    resetAppointmentsForTests();
    // Without a user the marks have no known owner, so the tick leaves them unread on the device
    // and sends nothing.
    mocked.getUserId.mockReturnValue('');
    await apptsTick(h.dispatch, h.getState);
    expect(pendingCancellations()).toEqual([]);
    mocked.getUserId.mockReturnValue('patient-1');
    backendUsable.mockResolvedValue(true);
    mocked.deleteAppointment.mockResolvedValue(true);
    await apptsTick(h.dispatch, h.getState);
    expect(mocked.deleteAppointment).toHaveBeenCalledWith('a');
  });

  it('a cancellation still pending survives a restart and belongs to its user', async () => {
    const h = harness();
    backendUsable.mockResolvedValue(false);
    await middlewareDeleteAppointment(h.dispatch, h.getState, 'a');
    resetAppointmentsForTests(); // the app ends; only the device keeps anything
    backendUsable.mockResolvedValue(true);
    // The marks are stored with their owner, so another user's tick must not send them.
    mocked.getUserId.mockReturnValue('someone-else');
    await apptsTick(h.dispatch, h.getState);
    expect(mocked.deleteAppointment).not.toHaveBeenCalled();

    backendUsable.mockResolvedValue(false);
    mocked.getUserId.mockReturnValue('patient-1');
    await middlewareDeleteAppointment(h.dispatch, h.getState, 'b');
    resetAppointmentsForTests();
    backendUsable.mockResolvedValue(true);
    mocked.deleteAppointment.mockResolvedValue(true);
    await apptsTick(h.dispatch, h.getState);
    expect(mocked.deleteAppointment).toHaveBeenCalledTimes(1);
    // Just b goes out: after the other user's tick, the mark for a is no longer there for its own
    // user either.
    expect(mocked.deleteAppointment).toHaveBeenCalledWith('b');
  });
});
