import { fireEvent, screen } from '@testing-library/react-native';

import { reportIssue } from '../../backend';
import { helpRequest } from '../../services/analytics';
import Help, { canSendIssue } from './Help';
import { renderWithStore } from './testStore';

jest.mock('../../backend', () => ({ reportIssue: jest.fn(async () => true) }));
jest.mock('../../services/analytics', () => ({ helpRequest: jest.fn(async () => undefined) }));

const reportMock = reportIssue as jest.Mock;
const helpMock = helpRequest as jest.Mock;

function open() {
  const navigation = { goBack: jest.fn() };
  renderWithStore(<Help navigation={navigation} />);
  return navigation;
}

beforeEach(() => {
  reportMock.mockClear();
  reportMock.mockImplementation(async () => true);
  helpMock.mockClear();
});

describe('canSendIssue', () => {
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

  it('keeps Send disabled without a Latin letter', () => {
    const navigation = open();
    fireEvent.changeText(screen.getByTestId('help-message'), '123 !!!');
    expect(screen.getByTestId('help-send')).toBeDisabled();
    fireEvent.press(screen.getByTestId('help-send'));
    expect(reportMock).not.toHaveBeenCalled();
    expect(helpMock).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('sends the message untrimmed with its line breaks, reports the event and goes back', () => {
    const navigation = open();
    const message = '  The app\ncrashed twice  ';
    fireEvent.changeText(screen.getByTestId('help-message'), message);
    expect(screen.getByTestId('help-send')).toBeEnabled();
    fireEvent.press(screen.getByTestId('help-send'));
    expect(helpMock).toHaveBeenCalledTimes(1);
    expect(reportMock).toHaveBeenCalledWith(message);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a sent message is cleared, so the screen kept behind shows an empty box and a disabled Send', () => {
    open();
    fireEvent.changeText(screen.getByTestId('help-message'), 'The map is blank');
    fireEvent.press(screen.getByTestId('help-send'));
    expect(screen.getByTestId('help-message')).toHaveDisplayValue('');
    expect(screen.getByTestId('help-send')).toBeDisabled();
    fireEvent.press(screen.getByTestId('help-send'));
    expect(reportMock).toHaveBeenCalledTimes(1);
  });

  it('goes back even when the report cannot be stored, and logs no message text', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    reportMock.mockImplementation(async () => {
      throw new Error('offline');
    });
    const navigation = open();
    fireEvent.changeText(screen.getByTestId('help-message'), 'secret detail');
    fireEvent.press(screen.getByTestId('help-send'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toHaveBeenCalled();
    expect(log.mock.calls.flat().join(' ')).not.toContain('secret detail');
    log.mockRestore();
  });

  it('the back arrow goes back without sending or reporting', () => {
    const navigation = open();
    fireEvent.changeText(screen.getByTestId('help-message'), 'something');
    fireEvent.press(screen.getByTestId('back-button'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(reportMock).not.toHaveBeenCalled();
    expect(helpMock).not.toHaveBeenCalled();
  });
});
