/*
 * Draws a bordered box with a mail icon and an e-mail input. The text belongs to the parent: each
 * edit goes out through onChangeText and must come back as value, or the input returns to the old
 * text.
 */
import { useState } from 'react';
import { Image, TextInput, View } from 'react-native';

import { NEUTRAL, THEME } from '../../../config/palette';
import { profileStyles as styles } from '../profile/profileStyles';

const mailIcon = require('../../../assets/icons/darkmail.png');

export interface EmailFieldProps {
  value: string;
  onChangeText: (text: string) => void;
}

// The e-mail box of the e-mail screens: dark while the field has the focus.
export function EmailField({ value, onChangeText }: EmailFieldProps) {
  // Only the border colour depends on this. Focusing also selects the whole text, so the first key
  // typed replaces a prefilled address.
  const [focused, setFocused] = useState(false);
  return (
    <View
      testID="email-box"
      style={[styles.nameBox, { borderColor: focused ? NEUTRAL.DARK : NEUTRAL.LIGHTER_GRAY }]}
    >
      <Image source={mailIcon} style={styles.iconSm} />
      <TextInput
        testID="email-input"
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        textContentType="emailAddress"
        autoComplete="email"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        selectTextOnFocus
        selectionColor={THEME.PRIMARY}
        style={styles.boxInput}
      />
    </View>
  );
}
