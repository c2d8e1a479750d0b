/*
 * Collects the days and day parts a patient can come, plus optional notes, and turns them into an
 * appointment request in the store. The choices live in local state until Confirm, and the days
 * and the parts limit each other: a day's disabled state is worked out from the chosen parts and a
 * part's from the chosen days, both against one table. Confirm does nothing but show errors until
 * at least one day and one part are chosen. After that it takes a snapshot of the store,
 * dispatches the request and moves on, in that order.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { A11Y_TEXTS } from '../../config/a11yTexts';
import { appConfig } from '../../config/appConfig';
import { COPY } from '../../config/copy';
import { sprintf } from '../../config/format';
import { NEUTRAL } from '../../config/palette';
import { mivoraNavigate, type FlowNavigation, type ScreenInputs } from '../../shell/flowNavigation';
import { useActionDispatch } from '../../shell/useActionDispatch';
import { actions, makeAction } from '../../state/actions';
import type { RootState } from '../../state/rootReducer';
import { BackButton, InfoModal } from '../../ui/components';
import { triggerHaptic } from '../../ui/haptics';
import { H } from '../../ui/scale';
import { windowAtBuild } from '../../ui/styles/common';
import { AVAILABILITY_TEXTS, BOOKING_LINES, DAY_PARTS, DAYS } from './bookingFlowTexts';
import {
  availabilityPayload,
  BUILT_IN_TABLE,
  chosenKeys,
  dayDisabled,
  partDisabled,
  toggleChoice,
  type Choices,
  type DayPartTable,
} from './bookingRules';
import { bookingStyles as styles } from './styles/bookingStyles';

/**
 * React Native's bundler resolves image paths when it builds the bundle, so each require needs a
 * literal path, not one put together at run time.
 */
const infoIcon = require('../../assets/icons/info-icon.png');
const checkedBox = require('../../assets/icons/checkbox-checked.png');
const uncheckedBox = require('../../assets/icons/checkbox-unchecked.png');
const disabledBox = require('../../assets/icons/checkbox-disabled.png');

// The focused notes box is kept this much further above the keyboard.
const KEYBOARD_EXTRA_SCROLL = 100;

/**
 * Both section headings open the same modal with this content, which is why a single infoShown
 * flag is enough.
 */
const INFO = { title: AVAILABILITY_TEXTS.infoTitle, text: [COPY.SCHEDULING_CHUNK] };

/**
 * The flow navigation is what mivoraNavigate takes as input; goBack is added for the header's back
 * button.
 */
export interface AvailabilityProps {
  navigation: FlowNavigation & { goBack(): void };
}

export default function Availability({ navigation }: AvailabilityProps) {
  const dispatch = useActionDispatch();
  // The store itself is needed because confirm reads the full state at the moment of the press.
  // Reading it this way does not redraw the screen on each store change, as selecting the whole
  // state would.
  const store = useStore<RootState>();
  const stored = useSelector((state: RootState) => state.providerReducer.availabilities) as
    DayPartTable | null | undefined;
  // Only null or undefined falls back to the built-in table. An empty table object from the store
  // is kept and used as it is.
  const table: DayPartTable = stored ?? BUILT_IN_TABLE;
  // Both maps go from a label to a number, and a box counts as checked when its value is exactly
  // 1. A missing key therefore reads as not chosen, so an empty object is a valid start.
  const [days, setDays] = useState<Choices>({});
  const [parts, setParts] = useState<Choices>({});
  const [notes, setNotes] = useState('');
  const [notesFocused, setNotesFocused] = useState(false);
  // Never set back to false. After the first press the error marks follow the live choices:
  // clearing the last chosen day brings the day error back without another press.
  const [confirmPressed, setConfirmPressed] = useState(false);
  const [infoShown, setInfoShown] = useState(false);
  // A ref rather than state, because changing it must not cause another draw.
  const scrolled = useRef(false);
  const scroll = useRef<ScrollView>(null);

  const dayChosen = chosenKeys(days).length > 0;
  const partChosen = chosenKeys(parts).length > 0;
  // Notes play no part in this, so a request without them can be confirmed.
  const ready = dayChosen && partChosen;
  // With a day chosen, no part chosen and Confirm pressed, dayError is false and partError is
  // true, so just the second section is marked.
  const dayError = confirmPressed && !dayChosen;
  const partError = confirmPressed && !partChosen;

  // The first time both sections have a choice, the view scrolls down to the notes at the end. The
  // ref keeps this to once per mount: unchecking the only day and checking it again makes ready go
  // false and true, but the view stays where the patient left it.
  useEffect(() => {
    if (ready && !scrolled.current) {
      scrolled.current = true;
      scroll.current?.scrollToEnd();
    }
  }, [ready]);

  const confirm = () => {
    // Set before the early return, since an incomplete press is exactly the case in which the
    // error marks have to appear.
    setConfirmPressed(true);
    if (!ready) return;
    // The flow sees the store as it was drawn, before this request.
    const inputs: ScreenInputs = { navigation, state: store.getState() as unknown as ScreenInputs['state'] };
    const payload = availabilityPayload(days, parts, notes);
    // The notes are the patient's own words to the doctor: they stay out of the console.
    console.log(BOOKING_LINES.setAppointment + JSON.stringify({ days: payload.days, times: payload.times }));
    // Dispatched before navigating: the navigate call below passes no parameters, and
    // CreateAppointment draws the request from the store.
    dispatch(makeAction(actions.setNewAppointment, payload));
    triggerHaptic('impactHeavy');
    // An existing user goes straight to the review; otherwise mivoraNavigate picks the way from
    // the snapshot taken above.
    if (appConfig.existingUser) {
      navigation.navigate('CreateAppointment');
    } else {
      // The navigation happens inside this log's argument, and its result is added to the logged
      // text. Removing the log line would also remove the move to the next screen.
      console.log(BOOKING_LINES.navTo + mivoraNavigate(inputs));
    }
  };

  // Chosen is tested first, so a box that is both chosen and disabled still shows its check mark
  // instead of hiding a choice that is part of the request.
  const box = (chosen: boolean, disabled: boolean) =>
    chosen ? checkedBox : disabled ? disabledBox : uncheckedBox;

  // The wording stays the same with and without an error; the style alone changes.
  const hint = (error: boolean) => (
    <Text style={error ? styles.largeErrorText : styles.sortByText}>{AVAILABILITY_TEXTS.hint}</Text>
  );

  // The heading text is also built into the testID and the accessibility label, so the two
  // headings must differ, and rewording one changes its testID.
  const heading = (text: string) => (
    <View style={[styles.row, own.headingRow]}>
      <Text style={styles.subHeadingText}>{text}</Text>
      <TouchableOpacity
        testID={`info-${text}`}
        accessibilityRole="button"
        accessibilityLabel={sprintf(A11Y_TEXTS.info, text)}
        onPress={() => setInfoShown(true)}
      >
        <Image source={infoIcon} style={styles.iconStyle} />
      </TouchableOpacity>
    </View>
  );

  // Confirm stands outside the ScrollView and stays in reach while the sections scroll. With taps
  // persisted as "handled", a press on a checkbox while the keyboard is open reaches the checkbox
  // instead of merely closing the keyboard.
  return (
    <View style={styles.container}>
      <View style={[styles.shadowHeaderView, styles.row, own.header]}>
        <BackButton style={styles.backParent} imageStyle={styles.image} onPress={() => navigation.goBack()} />
        <Text style={styles.pageTitle}>{AVAILABILITY_TEXTS.title}</Text>
      </View>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={KEYBOARD_EXTRA_SCROLL}
      >
        <ScrollView ref={scroll} style={own.scroll} keyboardShouldPersistTaps="handled">
          <View testID="day-section" style={[styles.row, styles.white]}>
            <View
              testID={dayError ? 'day-error-bar' : 'day-bar'}
              style={dayError ? styles.errorWrapper : styles.defaultWrapper}
            />
            <View style={styles.firstSectionChunk}>
              {heading(AVAILABILITY_TEXTS.dayHeading)}
              {hint(dayError)}
              <View style={[styles.row, styles.groupAdjust]}>
                {DAYS.map((day) => {
                  const disabled = dayDisabled(table, day, parts);
                  // The updater form builds on the latest map, so two quick presses on different
                  // days both count. The handler makes no check of its own: it passes the disabled
                  // flag on, and toggleChoice decides the outcome.
                  const press = () =>
                    setDays((current) => toggleChoice(current, day, dayDisabled(table, day, parts)));
                  return (
                    <TouchableOpacity
                      key={day}
                      testID={`day-${day}`}
                      accessibilityRole="checkbox"
                      aria-checked={days[day] === 1}
                      aria-disabled={disabled}
                      style={styles.dayCheckCol}
                      onPress={press}
                    >
                      <Image source={box(days[day] === 1, disabled)} style={styles.checkBox} />
                      <Text style={disabled ? [styles.infoText, own.centred] : styles.darkSmallBold}>
                        {day}
                      </Text>
                    </TouchableOpacity>
                  );
                })}
              </View>
            </View>
          </View>
          <View testID="part-section" style={[styles.row, styles.white, own.sectionGap]}>
            <View
              testID={partError ? 'part-error-bar' : 'part-bar'}
              style={partError ? styles.errorWrapper : styles.defaultWrapper}
            />
            <View style={styles.firstSectionChunk}>
              {heading(AVAILABILITY_TEXTS.partHeading)}
              {hint(partError)}
              {DAY_PARTS.map((part, index) => {
                // The mirror of the day check: here the chosen days decide which parts are open,
                // so each change of a day can alter this list on the next draw.
                const disabled = partDisabled(table, part, days);
                const press = () =>
                  setParts((current) => toggleChoice(current, part, partDisabled(table, part, days)));
                return (
                  <View key={part}>
                    <TouchableOpacity
                      testID={`part-${part}`}
                      accessibilityRole="checkbox"
                      aria-checked={parts[part] === 1}
                      aria-disabled={disabled}
                      style={styles.checkboxBorderless}
                      onPress={press}
                    >
                      <Image source={box(parts[part] === 1, disabled)} style={styles.checkBox} />
                      <Text style={disabled ? styles.grayLeftText : styles.darkSmallBold}>{part}</Text>
                    </TouchableOpacity>
                    {index < DAY_PARTS.length - 1 ? <View style={styles.checkboxSeparator} /> : null}
                  </View>
                );
              })}
            </View>
          </View>
          <View style={[styles.white, styles.firstSectionChunk, own.sectionGap]}>
            <Text style={styles.subHeadingText}>{AVAILABILITY_TEXTS.notesHeading}</Text>
            <Text style={styles.darkNormalSmall}>{AVAILABILITY_TEXTS.notesText}</Text>
            <View
              style={[styles.nameBox, { borderColor: notesFocused ? NEUTRAL.DARK : NEUTRAL.LIGHTER_GRAY }]}
            >
              <TextInput
                testID="availability-notes"
                style={[styles.blackTinyNormal, styles.textArea, textFill]}
                placeholder={AVAILABILITY_TEXTS.notesPlaceholder}
                placeholderTextColor={NEUTRAL.GRAY}
                autoCorrect={false}
                autoCapitalize="sentences"
                multiline
                value={notes}
                onChangeText={setNotes}
                onFocus={() => setNotesFocused(true)}
                onBlur={() => setNotesFocused(false)}
              />
            </View>
          </View>
          <InfoModal visibility={infoShown} closeAction={() => setInfoShown(false)} displayData={INFO} />
        </ScrollView>
      </KeyboardAvoidingView>
      <TouchableOpacity
        testID="availability-confirm"
        accessibilityRole="button"
        style={ready ? styles.bookingButton : styles.inactiveBookingButton}
        onPress={confirm}
      >
        <Text style={styles.bookingText}>{AVAILABILITY_TEXTS.confirm}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The scroll area gets a fixed height, the window height less a scaled allowance, because the
 * header and Confirm share the screen with it. The const assertion keeps values such as 'center'
 * as literal types, which the style props require.
 */
const own = {
  centred: { textAlign: 'center' },
  header: { alignItems: 'center', paddingHorizontal: H(16), paddingBottom: H(16) },
  headingRow: { alignItems: 'center' },
  scroll: { height: windowAtBuild.height - H(224) },
  sectionGap: { marginTop: H(8) },
} as const;

// The text fills its frame and scrolls inside it; its line count alone would draw it taller than the frame.
const textFill = { flex: 1, alignSelf: 'stretch', minWidth: 0 } as const;
