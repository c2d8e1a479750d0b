/*
 * Tests the check-in button and the check-in modal against a store that records what is
 * dispatched. The clock is frozen at NOW and records are built with a start so many minutes away
 * from it, which makes the edges of the check-in window exact. Button tests cover when it shows
 * and what a press sends; modal tests cover its texts, the checkbox that unlocks the button, and
 * the ways to close it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { COPY } from '../../../config/copy';
import { triggerHaptic } from '../../../ui/haptics';
import { NOW, confirmedRecord, requestRecord } from '../testing/records';
import { renderWithVisitStore } from '../testing/visitTestKit';
import { CHECK_IN_TEXTS } from '../visitTexts';
import { RemoteCheckInButton, RemoteCheckInModal } from '.';

jest.mock('../../../ui/haptics', () => ({ triggerHaptic: jest.fn() }));
// Icons become plain text such as "glyph:times", so tests can find and press them by text. The
// factory fetches Text itself because jest.mock is hoisted above the imports.
jest.mock('@expo/vector-icons', () => {
  const { Text } = jest.requireActual('react-native');
  return { FontAwesome: ({ name }: { name: string }) => <Text>{`glyph:${name}`}</Text> };
});

const haptic = triggerHaptic as jest.Mock;

beforeEach(() => {
  // Setting the fake clock makes Date read NOW, which the window check needs for a repeatable
  // result.
  jest.useFakeTimers({ now: NOW });
  // One mock serves the whole file, so its calls are cleared to let each test see only its own.
  haptic.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('RemoteCheckInButton', () => {
  // The window closes on both sides: 30 minutes ahead is in and 31 is out, the start itself is in
  // and a minute later is out. A check-in time keeps the button even 180 minutes after the start,
  // while request records stay without it even 10 minutes ahead.
  it.each([
    ['confirmed, 31 minutes ahead', false, confirmedRecord('a', 31)],
    ['confirmed, 30 minutes ahead', true, confirmedRecord('a', 30)],
    ['confirmed, at its start', true, confirmedRecord('a', 0)],
    ['confirmed, a minute after the start, not checked in', false, confirmedRecord('a', -1)],
    ['confirmed, hours after the start, checked in', true, confirmedRecord('a', -180, { checkedIn: 'x' })],
    ['a request inside the window', false, requestRecord('a', 10)],
    ['a request without a time', false, requestRecord('a', null)],
  ])('%s -> shown %s', (_name, shown, record) => {
    renderWithVisitStore(<RemoteCheckInButton apptInfo={record} />);
    // The query returns null instead of throwing when nothing is found, so one line covers both
    // outcomes.
    expect(screen.queryByText(CHECK_IN_TEXTS.button) !== null).toBe(shown);
  });

  // Part minutes are dropped. A start 31 minutes away, seen 1 second later, is 30 minutes 59
  // seconds ahead and counts as 30, so it is shown; 61 seconds after the start counts as a full
  // minute and is hidden.
  it.each([
    ['59 seconds after the start', true, 0, 59],
    ['61 seconds after the start', false, 0, 61],
    ['30 minutes 59 seconds ahead', true, 31, 1],
  ])('counts whole minutes: %s -> shown %s', (_name, shown, startMinutes, secondsLater) => {
    const record = confirmedRecord('a', startMinutes);
    jest.setSystemTime(NOW + secondsLater * 1000);
    renderWithVisitStore(<RemoteCheckInButton apptInfo={record} />);
    expect(screen.queryByText(CHECK_IN_TEXTS.button) !== null).toBe(shown);
  });

  // An empty check-in time has to behave like a missing one: the button reads the field by
  // truthiness, not by presence.
  it.each([
    ['an empty check-in time', { checkedIn: '' }],
    ['no check-in field', {}],
  ])('with %s it is the enabled blue button and dispatches remoteCheckIn with the id', (_name, extra) => {
    const { dispatched } = renderWithVisitStore(
      <RemoteCheckInButton apptInfo={confirmedRecord('appt-7', 10, extra)} />,
    );
    expect(screen.getByTestId('remote-check-in-button')).toBeEnabled();
    expect(screen.queryByTestId('remote-check-in-done')).toBeNull();
    fireEvent.press(screen.getByText(CHECK_IN_TEXTS.button));
    expect(haptic).toHaveBeenCalledWith('impactHeavy');
    // The button passes just the action and the id; the empty extra in the expected action is
    // supplied by makeAction.
    expect(dispatched).toEqual([{ type: 'remoteCheckIn', payload: 'appt-7', extra: {} }]);
  });

  it('after check-in shows the completed, disabled look and dispatches nothing', () => {
    const { dispatched } = renderWithVisitStore(
      <RemoteCheckInButton apptInfo={confirmedRecord('a', 10, { checkedIn: '3/10/2027, 11:50:00 AM' })} />,
    );
    expect(screen.getByTestId('remote-check-in-button')).toBeDisabled();
    expect(screen.getByText('glyph:check-circle')).toBeTruthy();
    // The press goes to the button itself, so the empty dispatch list shows that disabling it
    // really blocks the handler.
    fireEvent.press(screen.getByTestId('remote-check-in-button'));
    expect(dispatched).toEqual([]);
  });
});

describe('RemoteCheckInModal', () => {
  // A listed record as the appointment list holds it: the practice's name under `practice`.
  function open(appointment: Record<string, unknown> = confirmedRecord('appt-9', 10)) {
    // The parent is only a mock here, so visibility stays true after a request to close. The tests
    // check the request, not that the modal disappears.
    const closeAction = jest.fn();
    const kit = renderWithVisitStore(
      <RemoteCheckInModal visibility appointment={appointment} closeAction={closeAction} />,
    );
    return { closeAction, ...kit };
  }

  it('shows its texts with the practice name in the first line', () => {
    open();
    // The third text is written out in full to prove that the practice name was put into the
    // sentence.
    for (const text of [
      CHECK_IN_TEXTS.staySafe,
      CHECK_IN_TEXTS.title,
      'To minimize human interaction during the pandemic, Larch Street Clinic offers Remote Check-In.',
      COPY.CHECK_IN_TEXT_2,
      "I'm outside the practice building",
      'Remote Check-in',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  // A missing name and an empty one take the same fallback.
  it.each([
    ['no practice name', { id: 'a' }],
    ['an empty practice name', confirmedRecord('a', 10, { practice: '' })],
  ])('with %s the first line names "this doctor"', (_name, appointment) => {
    open(appointment);
    expect(
      screen.getByText(
        'To minimize human interaction during the pandemic, this doctor offers Remote Check-In.',
      ),
    ).toBeTruthy();
  });

  // Each tap flips the box, so zero and two taps both end unticked; the second row shows that
  // unticking locks the button again.
  it.each([
    ['unticked', 0],
    ['ticked then unticked', 2],
  ])('the button does nothing while the box is %s', (_name, taps) => {
    const { dispatched, closeAction } = open();
    for (let tap = 0; tap < taps; tap += 1) fireEvent.press(screen.getByTestId('check-in-outside'));
    expect(screen.getByTestId('check-in-confirm')).toBeDisabled();
    fireEvent.press(screen.getByTestId('check-in-confirm'));
    expect(dispatched).toEqual([]);
    expect(closeAction).not.toHaveBeenCalled();
  });

  // One press must do both things: send the check-in for this record and ask the parent to close.
  it('once ticked, checks in with the id and asks to close', () => {
    const { dispatched, closeAction } = open();
    fireEvent.press(screen.getByTestId('check-in-outside'));
    expect(screen.getByTestId('check-in-confirm')).toBeEnabled();
    fireEvent.press(screen.getByTestId('check-in-confirm'));
    expect(haptic).toHaveBeenCalledWith('impactHeavy');
    expect(dispatched).toEqual([{ type: 'remoteCheckIn', payload: 'appt-9', extra: {} }]);
    expect(closeAction).toHaveBeenCalledWith(false);
  });

  it.each([
    ['its X', 'glyph:times'],
    ['the backdrop', 'modal-backdrop'],
  ])('closing by %s calls closeAction with false and dispatches nothing', (_name, target) => {
    const { dispatched, closeAction } = open();
    // Glyph targets are texts made by the icon mock, the others are test IDs, so each needs its
    // own query.
    const element = target.startsWith('glyph') ? screen.getByText(target) : screen.getByTestId(target);
    fireEvent.press(element);
    expect(closeAction).toHaveBeenCalledWith(false);
    expect(dispatched).toEqual([]);
  });
});
