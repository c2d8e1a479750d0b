/*
 * Follows a message from the logger's entry points to the dispatched action, and tests the
 * cleaning of shipped texts on its own. The logger keeps its dispatch function in module state, so
 * a mock is set before each test.
 */
import { actions } from '../state/actions';
import { logDebug, logError, logInfo, setLogDispatch, shippableMessage } from './logger';
import { LOG_TEXTS } from './serviceTexts';

const R = LOG_TEXTS.redacted;

describe('the app logger', () => {
  const dispatch = jest.fn();
  beforeEach(() => {
    dispatch.mockClear();
    setLogDispatch(dispatch);
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.useFakeTimers({ now: new Date('2027-01-01T03:04:05Z') });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The first two calls fall below the error threshold. The last two are stopped earlier, by the
  // check for empty messages.
  it.each<[string, () => void]>([
    ['logInfo', () => logInfo('home did mount')],
    ['logDebug', () => logDebug('render home')],
    ['logError with the empty text', () => logError('')],
    ['logError with nothing', () => logError(undefined)],
  ])('%s produces no writeLog', (_name, call) => {
    call();
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('logError hands one entry to the store as writeLog', () => {
    logError('Attempt to navigate from unknown page: Nowhere');
    // The timestamp is formatted in local time with its offset, so the expected +00:00 needs a run
    // in UTC.
    expect(dispatch.mock.calls).toEqual([
      [
        {
          type: actions.writeLog,
          payload: {
            message: 'Attempt to navigate from unknown page: Nowhere',
            level: { severity: 2, text: 'error' },
            clientTimestamp: '2027-01-01T03:04:05+00:00',
          },
          extra: {},
        },
      ],
    ]);
    // JSON.stringify leaves out functions, so the `dispatch` option does not appear in this line.
    expect(console.log).toHaveBeenCalledWith(
      LOG_TEXTS.got + JSON.stringify({ hideDate: false, dateFormat: 'utc', hideLevel: false }),
    );
  });

  it('three errors in a row give three entries in the order of the calls', () => {
    ['a', 'b', 'c'].forEach((m) => logError(m));
    expect(dispatch.mock.calls.map(([action]) => action.payload.message)).toEqual(['a', 'b', 'c']);
  });
});

describe('what a shipped entry may carry', () => {
  // Seven digits decide: the phone number has 11 and the date 8, so both are redacted, while 12345
  // has 5 and stays. Values that are neither a string nor an Error give the empty text, which is
  // not shipped.
  it.each<[string, unknown, string]>([
    ['a plain text', 'something went drastically wrong', 'something went drastically wrong'],
    ['an e-mail address', 'bad address ann.li@example.com here', `bad address ${R} here`],
    ['a phone number', 'number +1 (312) 555-0100 failed', `number ${R} failed`],
    ['a birth date', 'dob 01/02/1990', `dob ${R}`],
    ['a short number', 'retry 3 of 12345', 'retry 3 of 12345'],
    ['an error', new Error('unavailable'), 'unavailable'],
    ['a record', { firstName: 'Ann' }, ''],
    ['a list', ['Ann'], ''],
  ])('%s', (_name, message, shipped) => {
    expect(shippableMessage(message)).toBe(shipped);
  });
});
