/*
 * Collects a name, date of birth, sex and email in local state and leaves the screen on Save or
 * Back. Each control is fed from its state variable and writes back through the setter, so the
 * typed values live as long as the mounted screen. The two name fields share one bordered box,
 * whose colour follows a count of focused fields. Neither Save control reads the values, so an
 * empty form closes just like a full one.
 */
import { useRef, useState } from 'react';
import { Image, ScrollView, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { NEUTRAL, THEME } from '../../../config/palette';
import { BackButton } from '../../../ui/components/BackButton';
import { triggerHaptic } from '../../../ui/haptics';
import { EDIT_TEXTS, SEX_OPTIONS } from '../accountTexts';
import { DatePickerField } from '../controls/DatePickerField';
import { RadioGroup } from '../controls/RadioGroup';
import { useScreenNavigation } from '../controls/screenNavigation';
import { editStyles as styles } from './editStyles';
import { DismissKeyboard } from '../../../ui/components/DismissKeyboard';

/**
 * The paths are literal strings because the React Native bundler resolves image requires at build
 * time.
 */
const userIcon = require('../../../assets/icons/user.png');
const cakeIcon = require('../../../assets/icons/cake-ico.png');
const emailIcon = require('../../../assets/icons/email-dark.png');

/**
 * Spread first into each text field, so a prop written after it on a field wins over the shared
 * one.
 */
const fieldProps = {
  autoCorrect: false,
  selectTextOnFocus: true,
  selectionColor: THEME.PRIMARY,
  placeholderTextColor: NEUTRAL.LIGHTER_GRAY,
} as const;

// A form for another patient. The app has no place for a second patient, so nothing of it is kept.
export default function AddDependent() {
  const navigation = useScreenNavigation();
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  // Either '' or a complete date in MM/DD/YYYY, because the picker hands over a date after its own
  // check. No latest date is passed, so future dates are accepted.
  const [dob, setDob] = useState('');
  // '' matches none of the options, so the group starts with nothing chosen.
  const [sex, setSex] = useState('');
  // Kept exactly as typed: the email keyboard is a help for typing and no check of the format is
  // made.
  const [email, setEmail] = useState('');
  const [nameBorder, setNameBorder] = useState<string>(NEUTRAL.LIGHTER_GRAY);
  // A ref, not state: the handlers need the up-to-date number at once, even when a focus and a
  // blur come before the next render, and changing it draws nothing by itself.
  const focusCount = useRef(0);

  // The name box is dark while either of its two fields has the focus.
  const focusName = () => {
    // Just the step from 0 to 1 darkens the box. The first name has autoFocus, so its focus event
    // takes this step when the form opens.
    if (focusCount.current === 0) setNameBorder(NEUTRAL.DARK);
    focusCount.current += 1;
  };
  // Moving between the names may deliver the new focus before the old blur. The count then goes 1,
  // 2, 1, and the box stays dark because the blur finds 2, not 1. In the other order it goes 1, 0,
  // 1, and the following focus darkens the box again. Each focus must be matched by one blur, or
  // the count drifts and the colour sticks.
  const blurName = () => {
    // Tested before the decrease, so 1 means that the last focused name field is losing its focus.
    if (focusCount.current === 1) setNameBorder(NEUTRAL.LIGHTER_GRAY);
    focusCount.current -= 1;
  };

  // Belongs to the large button at the bottom. The word Save in the header calls goBack directly
  // and so gives no vibration.
  const save = () => {
    navigation.goBack();
    triggerHaptic('impactHeavy');
  };

  // The header stays outside the ScrollView and therefore does not scroll away. With
  // keyboardShouldPersistTaps set to "handled", a tap on a radio button or on Save acts at once
  // while the keyboard is up; by default the first tap would just close the keyboard.
  return (
    <DismissKeyboard>
      <View style={styles.fullHeight}>
        <View style={[styles.headerWrapper, styles.dateView, styles.pb32]}>
          <BackButton imageStyle={styles.image} onPress={() => navigation.goBack()} />
          <Text style={styles.animatedTextBlackLarge}>{EDIT_TEXTS.addPatient}</Text>
          <TouchableOpacity
            testID="header-save"
            accessibilityRole="button"
            onPress={() => navigation.goBack()}
          >
            <Text style={styles.saveText}>{EDIT_TEXTS.save}</Text>
          </TouchableOpacity>
        </View>
        <ScrollView style={styles.scrollHeight} keyboardShouldPersistTaps="handled">
          <View style={styles.dateView}>
            <Text style={[styles.darkSmallBoldest, styles.headerAdjust]}>{EDIT_TEXTS.fullName}</Text>
            <View testID="name-box" style={[styles.nameBox, { borderColor: nameBorder }]}>
              <Image source={userIcon} style={styles.iconSm} />
              <TextInput
                {...fieldProps}
                testID="first-name"
                autoFocus
                placeholder={EDIT_TEXTS.firstName}
                value={firstName}
                onChangeText={setFirstName}
                onFocus={focusName}
                onBlur={blurName}
                style={styles.boxInput}
              />
              <TextInput
                {...fieldProps}
                testID="last-name"
                placeholder={EDIT_TEXTS.lastName}
                value={lastName}
                onChangeText={setLastName}
                onFocus={focusName}
                onBlur={blurName}
                style={styles.boxInput}
              />
            </View>
          </View>
          <View style={styles.newBorder} />
          <View style={styles.dateView}>
            <Text style={[styles.darkSmallBoldest, styles.headerAdjust]}>{EDIT_TEXTS.dateOfBirth}</Text>
            <View style={[styles.nameBox, { borderColor: NEUTRAL.LIGHTER_GRAY }]}>
              <Image source={cakeIcon} style={styles.iconSm} />
              <DatePickerField value={dob} label={EDIT_TEXTS.dateOfBirth} onDateChange={setDob} />
            </View>
          </View>
          <View style={styles.newBorder} />
          <View style={styles.dateView}>
            <Text style={[styles.darkSmallBoldest, styles.headerAdjust]}>{EDIT_TEXTS.sex}</Text>
            <RadioGroup options={SEX_OPTIONS} selected={sex} onSelect={setSex} style={styles.radioForm} />
          </View>
          <View style={styles.newBorder} />
          <View style={styles.dateView}>
            <Text style={[styles.darkSmallBoldest, styles.headerAdjust]}>{EDIT_TEXTS.emailOptional}</Text>
            <View style={[styles.nameBox, { borderColor: NEUTRAL.LIGHTER_GRAY }]}>
              <Image source={emailIcon} style={styles.iconSm} />
              <TextInput
                {...fieldProps}
                testID="email"
                autoCapitalize="none"
                keyboardType="email-address"
                placeholder={EDIT_TEXTS.emailPlaceholder}
                value={email}
                onChangeText={setEmail}
                style={styles.boxInput}
              />
            </View>
          </View>
          <View style={styles.newBorder} />
          <TouchableOpacity
            testID="save-button"
            accessibilityRole="button"
            style={[styles.modalButton, styles.center]}
            onPress={save}
          >
            <Text style={styles.lightText}>{EDIT_TEXTS.save}</Text>
          </TouchableOpacity>
          <View style={styles.fillerView} />
        </ScrollView>
      </View>
    </DismissKeyboard>
  );
}
