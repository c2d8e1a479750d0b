/*
 * Checks the issue report screen: first the rule for what may be sent, then the rendered screen
 * over a test store with analytics and the connection mocked. Opening the screen replaces the
 * shared store and action list, and the reports helper picks the sent messages out of that list.
 * Online, a send must clear the box and go back; offline, it must clear the box, stay and show the
 * waiting notice until the store's count drops to 0.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setConnected } from '../../../test/netinfoMock';
import { helpRequest } from '../../services/analytics';
import { actions, type Action } from '../../state/actions';
import { WAITING_TEXTS } from '../../ui/components/waitingTexts';
import Help, { canSendIssue } from './Help';
import { arrange, makeTestStore, renderWithStore, type TestStore } from './testStore';

// Returns a promise like an async call would, and keeps analytics out of the tests while counting
// the calls.
jest.mock('../../services/analytics', () => ({ helpRequest: jest.fn(async () => undefined) }));

const helpMock = helpRequest as jest.Mock;
/**
 * Shared with the reports helper and the offline case; open() assigns both, so it has to run
 * before they are read.
 */
let dispatched: Action[] = [];
let test: TestStore;

function open() {
  const navigation = { goBack: jest.fn() };
  test = makeTestStore();
  dispatched = renderWithStore(<Help navigation={navigation} />, test).dispatched;
  return navigation;
}

/**
 * Filters by type, so other actions do not disturb the counts; the payload is the bare message
 * string.
 */
const reports = () => dispatched.filter((a) => a.type === actions.reportIssue).map((a) => a.payload);

beforeEach(() => {
  helpMock.mockClear();
  setConnected(true);
});

describe('canSendIssue', () => {
  // One letter from A to Z in either case is enough, so '42 is wrong' passes. Digits, signs and
  // blanks fail, and so does 'éàü', whose accented letters lie outside that range.
  it.each([
    ['', false],
    ['123', false],
    ['!!!', false],
    ['   \n\t', false],
    ['éàü', false],
    ['a', true],
    ['Z', true],
    ['42 is wrong', true],
  ])('%j -> %s', (message, expected) => {
    expect(canSendIssue(message)).toBe(expected);
  });
});

describe('Help screen', () => {
  it('shows its texts', () => {
    open();
    for (const text of [
      'Help',
      'Report an issue',
      'Our dedicated team of specialists will review and address your issue as soon as possible. ',
      'Send',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByPlaceholderText('Enter your message here')).toBeTruthy();
  });

  // The press is tried as well as the disabled state, to show that neither the report nor the
  // analytics event gets out.
  it('keeps Send disabled without a Latin letter', () => {
    const navigation = open();
    fireEvent.changeText(screen.getByTestId('help-message'), '123 !!!');
    expect(screen.getByTestId('help-send')).toBeDisabled();
    fireEvent.press(screen.getByTestId('help-send'));
    expect(reports()).toEqual([]);
    expect(helpMock).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('sends the message untrimmed with its line breaks, reports the event and goes back', () => {
    const navigation = open();
    // Outer blanks and the line break are there to show that the text reaches the action exactly
    // as typed.
    const message = '  The app\ncrashed twice  ';
    fireEvent.changeText(screen.getByTestId('help-message'), message);
    expect(screen.getByTestId('help-send')).toBeEnabled();
    fireEvent.press(screen.getByTestId('help-send'));
    expect(helpMock).toHaveBeenCalledTimes(1);
    expect(reports()).toEqual([message]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Online, no notice may appear, even though the mocked goBack leaves the screen mounted.
    expect(screen.queryByTestId('waiting-issue')).toBeNull();
  });

  it('a sent message is cleared, so the screen kept behind shows an empty box and a disabled Send', () => {
    open();
    fireEvent.changeText(screen.getByTestId('help-message'), 'The map is blank');
    fireEvent.press(screen.getByTestId('help-send'));
    expect(screen.getByTestId('help-message')).toHaveDisplayValue('');
    expect(screen.getByTestId('help-send')).toBeDisabled();
    // The box is empty by now, so this press meets a disabled button and the count of reports
    // stays at one.
    fireEvent.press(screen.getByTestId('help-send'));
    expect(reports()).toHaveLength(1);
  });

  // The report is dispatched offline too; the connection decides only whether the screen goes back
  // or stays with the notice.
  it('offline: the message is handed on to be kept, the screen stays and says it waits until it is sent', () => {
    setConnected(false);
    const navigation = open();
    fireEvent.changeText(screen.getByTestId('help-message'), 'The map is blank');
    fireEvent.press(screen.getByTestId('help-send'));
    expect(reports()).toEqual(['The map is blank']);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('waiting-issue')).toHaveTextContent(/No connection/);
    expect(screen.getByText(WAITING_TEXTS.issue)).toBeTruthy();
    expect(screen.getByTestId('help-message')).toHaveDisplayValue('');
    // With a count of 1 the message is still held and the notice has to remain; only the drop to 0
    // takes it away.
    act(() => arrange(test, actions.setWaitingSends, { issue: 1 }));
    expect(screen.getByTestId('waiting-issue')).toBeTruthy();
    act(() => arrange(test, actions.setWaitingSends, { issue: 0 }));
    expect(screen.queryByTestId('waiting-issue')).toBeNull();
  });

  it('a message still waiting from before is told when the screen opens', () => {
    const navigation = { goBack: jest.fn() };
    // Builds its own store because open() starts from one without waiting messages. Nothing is
    // sent in this case, so the notice can come only from the count of 2 already held.
    test = makeTestStore({ sessionReducer: { waitingSends: { issue: 2 } } });
    renderWithStore(<Help navigation={navigation} />, test);
    expect(screen.getByText(WAITING_TEXTS.issue)).toBeTruthy();
  });

  // The typed text would be valid to send, so the empty list shows that leaving by the arrow does
  // not submit it.
  it('the back arrow goes back without sending or reporting', () => {
    const navigation = open();
    fireEvent.changeText(screen.getByTestId('help-message'), 'something');
    fireEvent.press(screen.getByTestId('back-button'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(reports()).toEqual([]);
    expect(helpMock).not.toHaveBeenCalled();
  });
});
