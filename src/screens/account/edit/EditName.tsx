/*
 * Draws a form with two text fields, first name and last name, and a save button below them. Each
 * field is controlled: its text and its focus live in this component's own state, so typing or
 * moving between the fields redraws the form with the new text and border colours. Pressing the
 * button below the fields runs the save step and then leaves the screen, while the back arrow
 * leaves without it. Both texts start empty on each mount.
 */
import { useState } from 'react';
import { Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { NEUTRAL, THEME } from '../../../config/palette';
import { BackButton } from '../../../ui/components/BackButton';
import { triggerHaptic } from '../../../ui/haptics';
import { EDIT_TEXTS } from '../accountTexts';
import { useScreenNavigation } from '../controls/screenNavigation';
import { editStyles as styles } from './editStyles';
import { saveItem } from './saveItem';
import { DismissKeyboard } from '../../../ui/components/DismissKeyboard';

/**
 * Spread first into both fields, so a prop written after it on a field wins over the shared one.
 */
const fieldProps = {
  autoCorrect: false,
  selectTextOnFocus: true,
  selectionColor: THEME.PRIMARY,
  placeholderTextColor: NEUTRAL.LIGHTER_GRAY,
} as const;

/**
 * Stands last in each box's style list, so the colour drawn follows the focus flag handed in.
 */
const border = (focused: boolean) => ({ borderColor: focused ? NEUTRAL.DARK : NEUTRAL.LIGHTER_GRAY });

export default function EditName() {
  const navigation = useScreenNavigation();
  const dispatch = useDispatch();
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  // One flag for each field: when focus moves between them, the blur and focus handlers each touch
  // their own flag, so the order in which they fire does not matter.
  const [firstFocused, setFirstFocused] = useState(false);
  const [lastFocused, setLastFocused] = useState(false);

  const save = () => {
    triggerHaptic('impactHeavy');
    // The name has no place of its own here: the save-item set keeps only an e-mail.
    const action = saveItem('name', firstName + lastName);
    // saveItem yields undefined for a kind it does not keep, and Redux throws when dispatch gets
    // undefined, so the check has to stay.
    if (action) dispatch(action);
    navigation.goBack();
  };

  return (
    <DismissKeyboard>
      <View style={[styles.fullHeight, styles.dateView]}>
        <View style={[styles.headerWrapper, styles.pb32]}>
          <BackButton imageStyle={styles.image} onPress={() => navigation.goBack()} />
          <Text style={styles.animatedTextBlackLarge}>{EDIT_TEXTS.editName}</Text>
          <TouchableOpacity testID="header-save" accessibilityRole="button">
            <Text style={styles.saveText}>{EDIT_TEXTS.save}</Text>
          </TouchableOpacity>
        </View>
        <Text style={[styles.darkSmallBoldest, styles.headerAdjust]}>{EDIT_TEXTS.firstName}</Text>
        <View testID="first-name-box" style={[styles.nameBox, border(firstFocused)]}>
          <TextInput
            {...fieldProps}
            testID="first-name"
            autoFocus
            placeholder={EDIT_TEXTS.firstName}
            value={firstName}
            onChangeText={setFirstName}
            onFocus={() => setFirstFocused(true)}
            onBlur={() => setFirstFocused(false)}
            style={styles.boxInput}
          />
        </View>
        <Text style={[styles.darkSmallBoldest, styles.headerAdjust]}>{EDIT_TEXTS.lastName}</Text>
        <View testID="last-name-box" style={[styles.nameBox, border(lastFocused)]}>
          <TextInput
            {...fieldProps}
            testID="last-name"
            placeholder={EDIT_TEXTS.lastName}
            value={lastName}
            onChangeText={setLastName}
            onFocus={() => setLastFocused(true)}
            onBlur={() => setLastFocused(false)}
            style={styles.boxInput}
          />
        </View>
        <TouchableOpacity
          testID="save-button"
          accessibilityRole="button"
          style={[styles.modalButton, styles.center, styles.mt32]}
          onPress={save}
        >
          <Text style={styles.lightText}>{EDIT_TEXTS.save}</Text>
        </TouchableOpacity>
      </View>
    </DismissKeyboard>
  );
}
