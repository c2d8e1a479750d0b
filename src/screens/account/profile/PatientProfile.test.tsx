/*
 * Renders the profile screen over a test store and checks what it shows, which actions it
 * dispatches and where it navigates. Navigation, the session checks, the photo picker, compression
 * and haptics are mocks, while the reducers are real, so a dispatched action can change what the
 * screen shows next. A test chooses the session with signIn, draws the screen with open, acts on
 * it and compares the recorded actions. The photo tests also hold back the picker's answer, to
 * look at the screen while a pick is under way.
 */
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { WAITING_TEXTS } from '../../../ui/components/waitingTexts';

import { isAnon, isRealLoggedIn } from '../../../backend';
import { pickPhoto, type PickedPhoto } from '../../../shell/drawer/photoPicker';
import {
  arrange,
  makeTestStore,
  renderWithStore,
  type SliceOverrides,
} from '../../../shell/screens/testStore';
import { actions } from '../../../state/actions';
import { compressJpg } from '../../../state/helpers';
import { triggerHaptic } from '../../../ui/haptics';
import { makeTestNavigation } from '../controls/testNavigation';
import PatientProfile from './PatientProfile';
import { fixClock } from '../../../../test/clock';

/**
 * The mock prefix is required: Jest lifts the factory below above this line and lets it refer only
 * to outer variables named that way.
 */
const mockNavigation = makeTestNavigation();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Read inside a function, at render time. Put straight into the object, the variable would be
  // touched before it is set.
  useNavigation: () => mockNavigation,
  useIsFocused: () => true,
}));
// Only the two session checks are replaced; the rest of the backend module stays real.
jest.mock('../../../backend', () => ({
  ...jest.requireActual('../../../backend'),
  isAnon: jest.fn(() => false),
  isRealLoggedIn: jest.fn(() => true),
}));
// Compression gives undefined until a test sets a result, and undefined is also what the failure
// test uses.
jest.mock('../../../state/helpers', () => ({
  ...jest.requireActual('../../../state/helpers'),
  compressJpg: jest.fn(),
}));
jest.mock('../../../shell/drawer/photoPicker', () => ({ pickPhoto: jest.fn() }));
jest.mock('../../../ui/haptics', () => ({ triggerHaptic: jest.fn() }));
// Each icon becomes a text such as "glyph:camera", so tests can find and press icons by name
// without loading the font. Text is required inside the factory because the file's imports are not
// ready when it runs.
jest.mock('@expo/vector-icons', () => {
  const { Text } = jest.requireActual('react-native');
  return { FontAwesome: ({ name }: { name: string }) => <Text>{`glyph:${name}`}</Text> };
});

const anonMock = isAnon as jest.Mock;
const realMock = isRealLoggedIn as jest.Mock;
const pickMock = pickPhoto as jest.Mock;
const compressMock = compressJpg as jest.Mock;
const hapticMock = triggerHaptic as jest.Mock;

/**
 * Months count from 0, so 2 is March. Noon in the middle of the month stays in March in every time
 * zone, which keeps "Joined March 2026" stable.
 */
const DONE = Date.UTC(2026, 2, 15, 12);
/**
 * A complete, loaded patient without a photo. An override of patientReducer replaces the whole
 * slice given here, so the tests that change one field spread the old slice first.
 */
const patient: SliceOverrides = {
  patientReducer: {
    firstName: 'Ann',
    lastName: 'Lee',
    email: 'ann@example.com',
    currentInsurance: 'Blue Plan',
    gender: 'Female',
    dob: '07/04/1990',
    initDone: true,
  },
  userReducer: { userPhoneNum: '+1 312 555 0118', done: DONE },
};

/**
 * Sets both checks together and as opposites, so a test cannot describe a session that is
 * anonymous and signed in at once.
 */
function signIn(real: boolean) {
  anonMock.mockReturnValue(!real);
  realMock.mockReturnValue(real);
}

/**
 * Returns the store, so a test can read the recorded actions or dispatch more after the first
 * render.
 */
function open(overrides: SliceOverrides = patient) {
  const test = makeTestStore(overrides);
  renderWithStore(<PatientProfile />, test);
  return test;
}

const PHOTO_TITLE = 'Please upload a profile picture';
const PHOTO_DESC =
  'Get smoother appointments and help providers identify you easily by adding a clear photo of your face.';
/**
 * Gives the element, not its string, and throws when the id is absent, so a lookup already asserts
 * presence.
 */
const text = (id: string) => screen.getByTestId(id);
/**
 * Reduces each action to a type and payload pair and drops the rest. Comparing the full list also
 * catches extra actions and a wrong order.
 */
const sent = (test: { dispatched: { type: string; payload?: unknown }[] }) =>
  test.dispatched.map(({ type, payload }) => [type, payload]);
// The picture the photo's image element is given, after the fallback rule.
const shownImage = () =>
  screen.UNSAFE_getByProps({ userRequired: true }).findAll((node) => typeof node.type === 'string')[0].props
    .source;

beforeEach(() => {
  // Clears the recorded calls but keeps return values set earlier, which is why the session has to
  // be set again on the next line after a test that signed out.
  jest.clearAllMocks();
  signIn(true);
});

describe('PatientProfile: what it shows', () => {
  it('a signed-in patient without a photo: values, the Add photo disc, the plus badge and the hint band', () => {
    open();
    expect(text('profile-title')).toHaveTextContent("Ann's Profile");
    expect(text('profile-name')).toHaveTextContent('Ann Lee');
    expect(text('profile-joined')).toHaveTextContent('Joined March 2026');
    expect(text('profile-email-value')).toHaveTextContent('ann@example.com');
    expect(text('profile-phone-value')).toHaveTextContent('+1 312 555 0118');
    expect(text('profile-insurance-value')).toHaveTextContent('Blue Plan');
    expect(screen.getByText('Add photo')).toBeTruthy();
    expect(screen.getByTestId('badge-plus')).toBeTruthy();
    expect(screen.getByText(PHOTO_TITLE)).toBeTruthy();
    expect(screen.getByText(PHOTO_DESC)).toBeTruthy();
    expect(screen.getByText('glyph:camera')).toBeTruthy();
    // A string given to getByText must match a whole text and be found exactly once, so "Email" is
    // not satisfied by the address and a doubled label would fail.
    for (const label of [
      'Account Info',
      'Email',
      'Phone number',
      'Date of birth',
      'Sex',
      'Insurance info',
      'Save',
    ]) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(text('dob-picker')).toHaveTextContent('07/04/1990');
  });

  it('an anonymous session: title "Profile" and no personal values', () => {
    signIn(false);
    // The store still holds Ann's name, e-mail and phone number, so the blank fields below come
    // from the session and not from missing data.
    open({ ...patient, userReducer: { userPhoneNum: '+1 312 555 0118', done: 0 } });
    expect(text('profile-title')).toHaveTextContent('Profile');
    expect(text('profile-title')).not.toHaveTextContent("Ann's");
    for (const id of [
      'profile-name',
      'profile-email-value',
      'profile-phone-value',
      'profile-insurance-value',
    ]) {
      expect(text(id)).toHaveTextContent('');
    }
    expect(text('profile-joined')).toHaveTextContent('Joined');
  });

  it('a stored picture shows with the camera badge and no hint band; an anonymous session sees the default', () => {
    const withPicture = {
      ...patient,
      patientReducer: { ...patient.patientReducer, profilePicture: { uri: 'data:image/jpg;base64,abc' } },
    };
    open(withPicture);
    expect(screen.getByTestId('badge-camera')).toBeTruthy();
    expect(screen.queryByText(PHOTO_TITLE)).toBeNull();
    expect(shownImage()).toEqual({ uri: 'data:image/jpg;base64,abc' });
    // The first screen has to go before the second opens; otherwise queries would look at the
    // wrong one. The same stored picture is then opened anonymously, so the session is the one
    // difference.
    screen.unmount();
    signIn(false);
    open(withPicture);
    expect(shownImage()).not.toEqual({ uri: 'data:image/jpg;base64,abc' });
  });

  // The dot needs three things at once: a signed-in session, a loaded record, and an empty date of
  // birth or sex. The last row has an empty date but initDone false, so no dot appears: a record
  // still loading must not look incomplete.
  it.each([
    ['a patient without a date of birth', { dob: '' }, true, true],
    ['a patient without a sex', { gender: '' }, true, true],
    ['a complete patient', {}, true, false],
    ['an anonymous session', { dob: '' }, false, false],
    ['a record not yet loaded', { dob: '', initDone: false }, true, false],
  ])('%s: red dot %s', (_label, fields, real, dot) => {
    signIn(real);
    open({ ...patient, patientReducer: { ...patient.patientReducer, ...fields } });
    // Turns presence into a boolean, so one line covers the rows with and without a dot.
    expect(screen.queryByTestId('menu-red-dot') !== null).toBe(dot);
  });
});

describe('PatientProfile: what it dispatches and where it goes', () => {
  it('the menu button opens the drawer without a haptic', () => {
    open();
    fireEvent.press(screen.getByText('glyph:bars'));
    expect(mockNavigation.dispatch).toHaveBeenCalledWith(DrawerActions.openDrawer());
    // Shows that opening the drawer leaves the haptic to others; Save and the photo sheet, tested
    // below, do play one.
    expect(hapticMock).not.toHaveBeenCalled();
  });

  it('the sex buttons show the stored one and dispatch setGender with the label pressed', () => {
    const test = open();
    expect(screen.getByTestId('radio-Female-selected')).toBeTruthy();
    fireEvent.press(screen.getByText('Prefer not to say'));
    // The payload is the label itself, so a change of wording on the button would also change the
    // value that is stored.
    expect(sent(test)).toEqual([[actions.setGender, 'Prefer not to say']]);
  });

  it('the insurance row sets the return route and opens Home', () => {
    const test = open();
    fireEvent.press(text('profile-insurance'));
    expect(sent(test)).toEqual([[actions.setPrevScreen, 'PatientProfile']]);
    // Reads the real reducer's state, proving that the action lands where the return route is kept
    // and not merely that it was sent.
    expect(test.store.getState().appointmentReducer.prevScreen).toBe('PatientProfile');
    // With pop, navigate returns to a Home already in the stack instead of pushing a second one.
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Home', undefined, { pop: true });
  });

  it('the e-mail row opens ChangeEmail; Save goes back with the heavy haptic', () => {
    open();
    fireEvent.press(text('profile-email'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('ChangeEmail', undefined, { pop: true });
    fireEvent.press(text('profile-save'));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    expect(hapticMock).toHaveBeenCalledWith('impactHeavy');
  });

  // A return route naming EditPhone or this screen is used up on arrival and emptied. Home stays
  // as it is, and an already empty route causes no needless action.
  it.each([
    ['EditPhone', [[actions.setPrevScreen, '']]],
    ['PatientProfile', [[actions.setPrevScreen, '']]],
    ['Home', []],
    ['', []],
  ])('shown with the return route "%s", it dispatches %j', (route, expected) => {
    const test = makeTestStore({ ...patient, appointmentReducer: { prevScreen: route } });
    renderWithStore(<PatientProfile />, test);
    expect(sent(test)).toEqual(expected);
  });
});

describe('PatientProfile: date of birth', () => {
  // Today is 06/16/2027: the latest date of birth is 13 years before it.
  beforeEach(() => fixClock());
  // Gives the real timers back, so the photo tests after this block do not run on the fixed clock.
  afterEach(() => jest.useRealTimers());
  // Goes through the picker as a user would: open it, type a date, confirm. The range check
  // therefore runs as part of each case.
  const choose = (date: string) => {
    fireEvent.press(text('dob-picker'));
    fireEvent.changeText(text('dob-picker-input'), date);
    fireEvent.press(screen.getByText('Confirm'));
  };

  // Both ends of the range are allowed. On 06/16/2027, someone born 06/16/2014 turns 13 and
  // passes, while 06/17/2014 is a day short; 01/01/1850 passes and the day before it does not.
  it.each([
    ['06/16/2014', true],
    ['06/17/2014', false],
    ['01/01/1850', true],
    ['12/31/1849', false],
  ])('choosing %s dispatches setDob: %s', (date, accepted) => {
    const test = open();
    choose(date);
    expect(sent(test)).toEqual(accepted ? [[actions.setDob, date]] : []);
  });

  // 02/30/1990 lies between the limits but is not on the calendar, so it needs a reason of its own
  // instead of "too late" or "too early". The space that ends each reason joins it to the range
  // sentence.
  it.each([
    ['06/17/2014', 'This date is too late. '],
    ['01/01/2030', 'This date is too late. '],
    ['12/31/1849', 'This date is too early. '],
    ['02/30/1990', 'There is no such date. '],
  ])('a refused %s says why, with the allowed range, and stays open', (date, reason) => {
    const test = open();
    choose(date);
    expect(text('dob-picker-refusal')).toHaveTextContent(
      reason + 'Choose a date from 01/01/1850 to 06/16/2014.',
    );
    // The input being there is the proof that the picker is still open after the refusal.
    expect(text('dob-picker-input')).toBeTruthy();
    expect(sent(test)).toEqual([]);
  });

  it('the date box darkens while the picker is open', () => {
    open();
    // A function, so that each call reads the newest render. It takes the last entry of the style
    // array, so the box must keep its changing border colour last.
    const colour = () => text('dob-box').props.style.at(-1).borderColor;
    expect(colour()).toBe('#CFCFCF');
    fireEvent.press(text('dob-picker'));
    expect(colour()).toBe('#41383D');
    fireEvent.press(screen.getByText('Cancel'));
    expect(colour()).toBe('#CFCFCF');
  });
});

describe('PatientProfile: photo', () => {
  it.each(['Take Photo', 'Choose from library', 'Cancel'])(
    'the photo sheet offers %j as a button',
    async (name) => {
      open();
      fireEvent.press(screen.getByTestId('profile-photo'));
      expect(screen.getByRole('button', { name })).toBeTruthy();
      // The sheet's opening runs to its end inside the test.
      await act(async () => undefined);
    },
  );

  // The pick is reported as PNG, yet the tests below expect the image to be compressed and sent as
  // JPEG. "BIG" and the compressed "SMALL" show which version ended up where.
  const picked: PickedPhoto = {
    picked: true,
    base64: 'BIG',
    mimeType: 'image/png',
    uri: 'file:///picked.png',
  };

  async function pick(source: 'Take Photo' | 'Choose from library', result: PickedPhoto) {
    // The promise runs its function at once, so answer holds the real resolver before the picker
    // is opened; the empty function only gives the variable a first value.
    let answer: (value: PickedPhoto) => void = () => undefined;
    pickMock.mockReturnValue(new Promise<PickedPhoto>((resolve) => (answer = resolve)));
    fireEvent.press(text('profile-photo'));
    fireEvent.press(screen.getByText(source));
    expect(hapticMock).toHaveBeenCalledWith('impactMedium');
    // The picker has not answered yet: the plus badge must already be gone while the pick is under
    // way.
    expect(screen.queryByTestId('badge-plus')).toBeNull();
    // The async act lets the steps that follow the answer, compression and dispatch among them,
    // finish before the test looks again.
    await act(async () => answer(result));
  }

  it.each([
    ['Take Photo', 'camera'],
    ['Choose from library', 'library'],
  ] as const)(
    '"%s" opens the %s picker; the picked photo shows at once and is sent compressed',
    async (label, source) => {
      compressMock.mockResolvedValue('SMALL');
      const test = open();
      await pick(label, picked);
      expect(pickMock).toHaveBeenCalledWith(source);
      expect(compressMock).toHaveBeenCalledWith('data:image/jpeg;base64,BIG');
      expect(sent(test)).toEqual([[actions.setProfilePicture, { image: 'SMALL', imageType: 'image/jpeg' }]]);
      // The picked file itself is on screen although the store has no picture yet, so the patient
      // does not wait for the upload to see it.
      expect(shownImage()).toEqual({ uri: 'file:///picked.png' });
      expect(screen.queryByText(PHOTO_TITLE)).toBeNull();
      expect(screen.getByTestId('badge-camera')).toBeTruthy();
      // once the handler reports, the stored picture replaces the file
      act(() => arrange(test, actions.setProfilePictureDone, 'data:image/jpg;base64,SMALL'));
      expect(shownImage()).toEqual({ uri: 'data:image/jpg;base64,SMALL' });
    },
  );

  // A cancel and an error end alike: nothing is sent, and the screen falls back to the store. The
  // third row makes sure that a picture already stored comes back.
  it.each([
    ['a cancelled pick', { picked: false, reason: 'cancelled' } as PickedPhoto, ''],
    ['a failed pick', { picked: false, reason: 'error' } as PickedPhoto, ''],
    [
      'a cancelled pick over a stored picture',
      { picked: false, reason: 'cancelled' } as PickedPhoto,
      'data:image/jpg;base64,old',
    ],
  ])('%s dispatches nothing and shows what the store holds', async (_label, result, uri) => {
    const test = open({ ...patient, patientReducer: { ...patient.patientReducer, profilePicture: { uri } } });
    await pick('Choose from library', result);
    expect(test.dispatched).toEqual([]);
    // The expected badge follows from uri: an empty one gives the plus badge and the hint, a
    // stored one the camera badge and no hint.
    expect(screen.queryByTestId(uri ? 'badge-camera' : 'badge-plus')).toBeTruthy();
    expect(screen.queryByText(PHOTO_TITLE) === null).toBe(uri !== '');
  });

  it('says so while a new photo waits on the device for its upload', () => {
    // One photo is counted as waiting in the session slice, which is enough for the notice to
    // appear without a pick in this test.
    open({ ...patient, sessionReducer: { waitingSends: { photo: 1 } } });
    expect(screen.getByText(WAITING_TEXTS.photo)).toBeTruthy();
  });

  it('a log-out empties the profile of the photo it showed', () => {
    const uri = 'data:image/jpg;base64,old';
    const test = open({ ...patient, patientReducer: { ...patient.patientReducer, profilePicture: { uri } } });
    expect(screen.getByTestId('badge-camera')).toBeTruthy();
    // Dispatched on the store while the screen stays mounted, so the photo has to leave through a
    // redraw and not through a fresh opening.
    act(() => {
      test.store.dispatch({ type: actions.logOut, extra: {} });
    });
    expect(screen.getByTestId('badge-plus')).toBeTruthy();
    expect(screen.getByText(PHOTO_TITLE)).toBeTruthy();
  });

  it('a photo that cannot be compressed is not shown as set', async () => {
    // The pick itself succeeds here; undefined from the compression stands for its failure.
    compressMock.mockResolvedValue(undefined);
    const test = open();
    await pick('Choose from library', picked);
    // Compares types only, so the error's payload is left open. One action in the list also proves
    // that no picture was sent.
    expect(sent(test).map(([type]) => type)).toEqual([actions.setProfilePictureError]);
    // The plus badge and the hint are back, so the picked file does not linger on screen as if it
    // had been saved.
    expect(screen.getByTestId('badge-plus')).toBeTruthy();
    expect(screen.getByText(PHOTO_TITLE)).toBeTruthy();
  });

  it('Cancel plays the light haptic and hides the sheet', () => {
    open();
    // Opens the sheet from the badge, where the other tests press the photo: both have to lead to
    // it.
    fireEvent.press(text('profile-badge'));
    expect(screen.getByText('Take Photo')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(hapticMock).toHaveBeenCalledWith('impactLight');
    expect(screen.queryByText('Take Photo')).toBeNull();
    // Counts this test's calls alone, because the recorded calls are cleared before each test.
    expect(pickMock).not.toHaveBeenCalled();
  });
});
