import { AsYouType, isValidPhoneNumber } from 'libphonenumber-js';
import { useRef, useState } from 'react';
import { Image, TextInput, View, type ImageSourcePropType } from 'react-native';

import { NEUTRAL, THEME } from '../../../config/palette';
import { onboardingStyles as styles } from './onboardingStyles';
import { ONBOARDING_TEXTS } from './texts';

const usFlag: ImageSourcePropType = require('../../../assets/icons/flag-us.png');

const digitsOf = (text: string) => text.replace(/\D/g, '');

// The United States formatting of a number as it is typed.
export function formatUS(text: string): string {
  return new AsYouType('US').input(text);
}

// Formats the new text of the field. Deleting only a formatting character (a bracket, a blank, a dash)
// takes the digit in front of it away too; otherwise the formatter would put the character straight back.
export function formatAsTyped(previous: string, next: string): string {
  if (next.length < previous.length && digitsOf(next) === digitsOf(previous)) {
    let at = 0;
    while (at < next.length && next[at] === previous[at]) at += 1;
    const digits = digitsOf(next);
    const before = digitsOf(previous.slice(0, at)).length;
    if (before === 0) return formatUS(next);
    const plus = next.trimStart().startsWith('+') ? '+' : '';
    return formatUS(plus + digits.slice(0, before - 1) + digits.slice(before));
  }
  return formatUS(next);
}

export function isValidPhone(text: string): boolean {
  return isValidPhoneNumber(text, 'US');
}

export interface PhoneInputProps {
  borderColor: string;
  // Called with the formatted text after each change.
  onChange: (formatted: string) => void;
}

// A phone field with the country flag that formats the number as it is typed.
export function PhoneInput({ borderColor, onChange }: PhoneInputProps) {
  const [text, setText] = useState('');
  const previous = useRef('');
  const change = (next: string) => {
    const formatted = formatAsTyped(previous.current, next);
    previous.current = formatted;
    setText(formatted);
    onChange(formatted);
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
        selectionColor={THEME.PRIMARY}
      />
    </View>
  );
}
