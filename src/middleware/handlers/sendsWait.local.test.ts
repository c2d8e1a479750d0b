// Sends kept on the device until the backend takes them, over the real gateway and the embedded local
// backend (with its access rules): offline then online, across a restart, and with a second tab's
// entries in the same store.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setConnected } from '../../../test/netinfoMock';
import { type KeyValueStore } from '../../backend/services/local/docStore';
import { type LocalBackend } from '../../backend/services/local';
import { actions } from '../../state/actions';
import { CLAIM_MS, OUTBOX_PREFIX } from '../outbox';
import {
  drain,
  endOnLocalBackend,
  signUpByPhone,
  startOnLocalBackend,
  stored as storedIn,
  ticks as ticksOn,
} from './testing/overLocalBackend';
import { makeTestStore, restartHandlers, SEND_HANDLERS, type TestStore } from './testing/store';

/**
 * The sign-up in beforeEach uses this number, and the uid it yields is the owner expected in the
 * stored documents.
 */
const PHONE = '+13125550111';

let kv: KeyValueStore;
let b: LocalBackend;
let t: TestStore;
let uid = '';

/**
 * Reads t when called, so ticks after a restart run on the new store and not on the one it
 * replaced.
 */
const ticks = (n?: number) => ticksOn(t, n);
const stored = (collection: string) => storedIn(kv, collection);

/**
 * Looks at the raw keys and not at the slice, so entries put there for another tab are listed too,
 * whoever holds a claim on them.
 */
async function waitingOnDevice(): Promise<string[]> {
  return (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(OUTBOX_PREFIX));
}

/**
 * Swaps in a new store while kv, b and AsyncStorage stay as they are. Whatever the handlers know
 * after this must have been read back from the device.
 */
function restart() {
  restartHandlers();
  t = makeTestStore(SEND_HANDLERS);
}

const waiting = () => t.store.getState().sessionReducer.waitingSends;

interface Kind {
  name: string;
  type: string;
  payload: unknown;
  collection: string;
  told: string;
  fields: (owner: string) => Record<string, unknown>;
}

/**
 * The payload texts carry outer spaces and a line break on purpose: they must arrive unchanged,
 * neither trimmed nor joined.
 */
const KINDS: Kind[] = [
  {
    name: 'visit feedback',
    type: actions.saveFeedback,
    payload: { apptId: 'appt-x', stars: 4, feedback: ' Kind staff ' },
    collection: 'appointmentFeedback',
    told: 'visitFeedback',
    // The payload names no patient; the owner's id has to be added on the way to the collection.
    fields: (owner) => ({ apptId: 'appt-x', stars: 4, feedback: ' Kind staff ', patientId: owner }),
  },
  {
    name: 'the app rating',
    type: actions.saveAppFeedback,
    payload: { rating: 9, ratingTimestamp: 11, comment: 'Great', commentTimestamp: 12 },
    collection: 'appFeedback',
    told: 'appFeedback',
    fields: (owner) => ({
      userId: owner,
      rating: 9,
      ratingTimestamp: 11,
      comment: 'Great',
      commentTimestamp: 12,
    }),
  },
  {
    name: 'a Feedback message',
    type: actions.saveAppFeedback,
    payload: { stars: 3, comment: '', commentTimestamp: 13 },
    collection: 'appFeedback',
    told: 'appFeedback',
    // An empty comment is still a field of the record and must be stored as an empty string.
    fields: (owner) => ({ userId: owner, stars: 3, comment: '', commentTimestamp: 13 }),
  },
  {
    name: 'a Help message',
    type: actions.reportIssue,
    payload: '  The map\nis blank ',
    collection: 'issuesReported',
    told: 'issue',
    fields: (owner) => ({ userId: owner, issueText: '  The map\nis blank ' }),
  },
];

beforeEach(async () => {
  ({ kv, b, t } = await startOnLocalBackend(SEND_HANDLERS));
  uid = await signUpByPhone(t, b, PHONE);
});

afterEach(() => endOnLocalBackend(b));

describe.each(KINDS)('$name', (kind) => {
  // The match is partial, so a stored document may hold further fields. That is why the tests also
  // check the length of the whole collection: a second document with other content would slip past
  // this filter.
  const matching = async () =>
    (await stored(kind.collection)).filter((doc) =>
      expect.objectContaining(kind.fields(uid)).asymmetricMatch(doc),
    );

  it('offline: kept on the device and counted as waiting; online: sent once, and no longer waiting', async () => {
    setConnected(false);
    t.send(kind.type, kind.payload);
    await ticks(2);
    expect(await stored(kind.collection)).toEqual([]);
    expect(await waitingOnDevice()).toHaveLength(1);
    expect(waiting()[kind.told]).toBe(1);

    setConnected(true);
    await ticks(3);
    expect(await matching()).toHaveLength(1);
    expect(await stored(kind.collection)).toHaveLength(1);
    expect(await waitingOnDevice()).toEqual([]);
    expect(waiting()[kind.told]).toBe(0);
  });

  it('offline, then a restart: still kept, and sent once when the network is back', async () => {
    setConnected(false);
    t.send(kind.type, kind.payload);
    // No tick is run before the restart, so the entry has to be on the device from the send alone.
    await drain();
    restart();
    t.send(actions.appInit);
    await ticks(2);
    // The count belongs to the new store, which never saw the send; the 1 comes from the entry
    // found on the device.
    expect(waiting()[kind.told]).toBe(1);
    expect(await stored(kind.collection)).toEqual([]);

    setConnected(true);
    await ticks(3);
    // A second restart after the send shows that nothing is left to send again: the collection
    // must still hold one document.
    restart();
    await ticks(2);
    expect(await matching()).toHaveLength(1);
    expect(await stored(kind.collection)).toHaveLength(1);
  });

  it('two tabs offline each keep one: both are sent, once each; an entry the other tab is sending is left to it', async () => {
    setConnected(false);
    t.send(kind.type, kind.payload);
    await drain();
    // The other tab keeps its own entry in the same store, and a second one it is sending right now.
    const entry = JSON.parse((await AsyncStorage.getItem((await waitingOnDevice())[0])) as string);
    await AsyncStorage.setItem(OUTBOX_PREFIX + 'other-tab-1', JSON.stringify(entry));
    // The claim names another holder and ends CLAIM_MS from now, so during the next ticks it is
    // still in force.
    const claim = { by: 'other-tab', until: Date.now() + CLAIM_MS };
    await AsyncStorage.setItem(
      OUTBOX_PREFIX + 'other-tab-2',
      JSON.stringify({ ...entry, tried: true, claim }),
    );

    setConnected(true);
    await ticks(3);
    // Two documents: this tab's own entry and other-tab-1, which had no claim. The claimed one
    // stays on the device.
    expect(await matching()).toHaveLength(2);
    expect(await waitingOnDevice()).toEqual([OUTBOX_PREFIX + 'other-tab-2']);

    // That tab went away in the middle of its send: once its claim has lapsed, the entry is sent here.
    const now = Date.now();
    // The claim ends at its own start plus CLAIM_MS, and now was read after that start, so the
    // fixed clock stands at least 1 ms past the end.
    jest.spyOn(Date, 'now').mockReturnValue(now + CLAIM_MS + 1);
    await ticks(2);
    expect(await matching()).toHaveLength(3);
    expect(await waitingOnDevice()).toEqual([]);
  });
});
