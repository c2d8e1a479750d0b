/*
 * Draws the onboarding step that takes a first and a last name and dispatches them with `setName`.
 * Next raises the module-level flag, stamps the press on the module-level clock and dispatches;
 * after that the store's working state decides what is drawn. The clock's interval forces redraws
 * while the save runs, because the progress indicator depends on elapsed time and time passing
 * redraws nothing by itself. An effect after each drawing stops the interval once nothing is
 * working.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, TextInput, View, type ImageSourcePropType } from 'react-native';
import { useSelector } from 'react-redux';

import { appConfig } from '../../../config/appConfig';
import { COPY } from '../../../config/copy';
import { NEUTRAL, THEME } from '../../../config/palette';
import { openRoute } from '../../../shell/routeTable';
import { useActionDispatch } from '../../../shell/useActionDispatch';
import { actions, makeAction } from '../../../state/actions';
import { isWorking } from '../../../state/scans';
import { triggerHaptic } from '../../../ui/haptics';
import { nextButtonPosition, ProceedFlag, useFlowModal, useNextButtonPosition, useProceed } from './flow';
import { onboardingStyles as styles } from './onboardingStyles';
import { NextButton, StepFrame } from './parts';
import { ONBOARDING_TEXTS } from './texts';

const userPicture: ImageSourcePropType = require('../../../assets/icons/user.png');

/**
 * Milliseconds between redraws. It also bounds how late the indicator can appear after its timeout
 * has passed.
 */
export const REDRAW_MS = 100;

// Kept for the whole run: the proceed flag, the time of the press that started the save, and the timer
// that redraws the step while the save runs, so the progress indicator can appear.
export const nameInfoFlag = new ProceedFlag();
const nextTop = nextButtonPosition();

/**
 * The press time and the timer live outside the component and so survive an unmount. Only the
 * redraw callback belongs to the mounted screen, which hands it in and takes it back through
 * `drawWith`.
 */
class SaveClock {
  pressedAt = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private redraw: (() => void) | undefined;

  press(now: number) {
    this.pressedAt = now;
    // A second press while the timer runs only moves `pressedAt`, so there is one interval at most
    // to clear. The optional call lets a tick pass without effect when no screen is mounted.
    if (this.timer === undefined) this.timer = setInterval(() => this.redraw?.(), REDRAW_MS);
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  /**
   * Called after each drawing that finds nothing working, so it has to accept a clock that is
   * already stopped. Setting `timer` back to undefined is what lets the next press start a new
   * interval.
   */
  stop() {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  drawWith(redraw: (() => void) | undefined) {
    this.redraw = redraw;
  }
}
export const nameSaveClock = new SaveClock();

interface NameSlices {
  patientReducer?: { firstName?: string; lastName?: string };
}

export default function NameInfo() {
  const stored = useSelector((s: NameSlices) => s.patientReducer);
  // The kept names start as the stored ones, while the fields start empty.
  const [firstName, setFirstName] = useState(stored?.firstName ?? '');
  const [lastName, setLastName] = useState(stored?.lastName ?? '');
  // Starts gray even when stored names exist; only typing in one of the fields changes it.
  const [coloured, setColoured] = useState(false);
  // Focused name fields: the box is dark while any is focused.
  const [focusCount, setFocusCount] = useState(0);
  const borderColor = focusCount > 0 ? NEUTRAL.DARK : NEUTRAL.LIGHTER_GRAY;
  // Held as state so that each tick sets a new value and causes a drawing, in which the elapsed
  // time is worked out again.
  const [now, setNow] = useState(() => Date.now());
  const lastField = useRef<TextInput>(null);
  const firstField = useRef<TextInput>(null);
  const dispatch = useActionDispatch();
  const { navigation, state } = useProceed(nameInfoFlag);
  const working = Boolean(isWorking(state));
  const modal = useFlowModal(state, nameInfoFlag);

  useNextButtonPosition(nextTop);

  useEffect(() => {
    nameSaveClock.drawWith(() => setNow(Date.now()));
    // Takes the callback back on unmount, so a later tick does not set state in a screen that is
    // gone.
    return () => nameSaveClock.drawWith(undefined);
  }, []);
  useEffect(() => {
    // Has no dependency list on purpose: the drawing that brings the end of the work is also the
    // one that ends the interval.
    if (!working) nameSaveClock.stop();
  });

  // A count instead of a boolean, because the focus of one field and the blur of the other can
  // come in either order. Going 1, 2, 1 or 1, 0, 1 ends at 1 both ways, and the box stays dark.
  const focus = () => setFocusCount((count) => count + 1);
  const blur = () => setFocusCount((count) => count - 1);

  // Typing "Ann " keeps "Ann" and moves the focus on. A lone blank trims to an empty string, so it
  // neither moves the focus nor colours Next.
  const changeFirst = (text: string) => {
    const trimmed = text.trim();
    // A blank after the first name moves on to the last name.
    if (trimmed && text.endsWith(' ')) lastField.current?.focus();
    // Judges this field by the new text and the other by its kept state, since `firstName` still
    // has its old value until the next drawing.
    setColoured(Boolean(trimmed) && Boolean(lastName.trim()));
    setFirstName(trimmed);
  };
  const changeLast = (text: string) => {
    setColoured(Boolean(firstName.trim()) && Boolean(text.trim()));
    setLastName(text);
  };
  // The key press is reported before the text changes, so `lastName` is still the text from before
  // the key. At length 1 this Backspace empties it and the focus goes back to the first name; at
  // length 2 the focus stays.
  const keyInLast = (key: string) => {
    if (key === 'Backspace' && lastName.length <= 1) firstField.current?.focus();
  };

  // The flag and the press time are set before the dispatch, so a drawing caused by the dispatch
  // already sees both. `setNow` gets the same instant, which makes the elapsed time start at 0
  // instead of being counted from an older `now`.
  const next = () => {
    triggerHaptic('impactLight');
    nameInfoFlag.raise();
    const pressedAt = Date.now();
    nameSaveClock.press(pressedAt);
    setNow(pressedAt);
    dispatch(makeAction(actions.setName, { firstName, lastName }));
  };

  // The elapsed time moves in steps of about `REDRAW_MS`. Were the timeout 250 ms, the drawings
  // near 100 and 200 ms would show nothing and the one near 300 ms would show the indicator.
  const showProgress =
    nameInfoFlag.isSet && working && now - nameSaveClock.pressedAt > appConfig.spinnerTimeout;
  const field = {
    style: styles.leftInput,
    autoCorrect: false,
    selectionColor: THEME.PRIMARY,
    placeholderTextColor: NEUTRAL.LIGHTER_GRAY,
    selectTextOnFocus: true,
    onFocus: focus,
    onBlur: blur,
  };

  return (
    <StepFrame
      step={2}
      title={COPY.ONBOARD_2_MAIN}
      sub={COPY.ONBOARD_2_SUB}
      onBack={() => openRoute(navigation, 'PhoneSetup')}
      modal={modal}
      next={<NextButton top={nextTop} coloured={coloured} working={false} onPress={next} />}
    >
      <View style={[styles.inputStyle, { borderColor }]}>
        <Image source={userPicture} style={styles.iconSm} />
        <TextInput
          {...field}
          testID="first-name"
          ref={firstField}
          placeholder={ONBOARDING_TEXTS.firstName}
          autoComplete="given-name"
          textContentType="givenName"
          autoFocus
          onChangeText={changeFirst}
        />
        <TextInput
          {...field}
          testID="last-name"
          ref={lastField}
          placeholder={ONBOARDING_TEXTS.lastName}
          autoComplete="family-name"
          textContentType="familyName"
          onChangeText={changeLast}
          onKeyPress={(event) => keyInLast(event.nativeEvent.key)}
        />
      </View>
      {showProgress ? (
        <ActivityIndicator testID="name-progress" size={60} color={THEME.PRIMARY} style={styles.mb8} />
      ) : null}
    </StepFrame>
  );
}
