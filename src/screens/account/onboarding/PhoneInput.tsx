import { useRef, useState } from 'react';
import { Image, TextInput, View, type ImageSourcePropType } from 'react-native';

import { NEUTRAL, THEME } from '../../../config/palette';
import { formatAsTyped } from '../controls/phoneNumber';
import { onboardingStyles as styles } from './onboardingStyles';
import { ONBOARDING_TEXTS } from './texts';

const usFlag: ImageSourcePropType = require('../../../assets/icons/flag-us.png');

export interface PhoneInputProps {
  borderColor: string;
  // Called with the formatted text after each change, and with the text as it was typed.
  onChange: (formatted: string, typed: string) => void;
  // The keyboard's return key (Enter in a browser) goes on as Next does.
  onSubmit: () => void;
}

// A phone field with the country flag that formats the number as it is typed.
export function PhoneInput({ borderColor, onChange, onSubmit }: PhoneInputProps) {
  const [text, setText] = useState('');
  const previous = useRef('');
  const change = (next: string) => {
    const formatted = formatAsTyped(previous.current, next);
    previous.current = formatted;
    setText(formatted);
    onChange(formatted, next);
  };
  return (
    <View style={[styles.inputStyle, { borderColor }]}>
      <Image source={usFlag} style={styles.flag} />
      <TextInput
        testID="phone-input"
        style={styles.leftInput}
        value={text}
        onChangeText={change}
        placeholder={ONBOARDING_TEXTS.phonePlaceholder}
        placeholderTextColor={NEUTRAL.LIGHTER_GRAY}
        keyboardType="phone-pad"
        textContentType="telephoneNumber"
        autoComplete="tel"
        autoFocus
        onSubmitEditing={onSubmit}
        selectionColor={THEME.PRIMARY}
      />
    </View>
  );
}
