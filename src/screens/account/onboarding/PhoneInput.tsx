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

// The field holds the number with its country code, as the flag shows it and as sign-in takes it: a
// number typed without "+" is a United States one (their area codes never start with 1, so a leading 1
// is the country code).
function withCountryCode(raw: string): string {
  const digits = digitsOf(raw);
  if (!digits || raw.trimStart().startsWith('+')) return raw;
  return '+' + (digits.startsWith('1') ? digits : '1' + digits);
}

// Formats the new text of the field. Deleting only a formatting character (a bracket, a blank, a dash)
// takes the digit in front of it away too; otherwise the formatter would put the character straight back.
export function formatAsTyped(previous: string, next: string): string {
  let raw = next;
  if (next.length < previous.length && digitsOf(next) === digitsOf(previous)) {
    let at = 0;
    while (at < next.length && next[at] === previous[at]) at += 1;
    const digits = digitsOf(next);
    const before = digitsOf(previous.slice(0, at)).length;
    if (before > 0) {
      const plus = next.trimStart().startsWith('+') ? '+' : '';
      raw = plus + digits.slice(0, before - 1) + digits.slice(before);
    }
  }
  return formatUS(withCountryCode(raw));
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
