import { useImperativeHandle, useRef, type Ref } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { A11Y_TEXTS } from '../../../config/a11yTexts';
import { NEUTRAL } from '../../../config/palette';
import { fontFamily } from '../../../ui/fonts';
import { H, M, W } from '../../../ui/scale';

export interface CodeFieldHandle {
  focus(): void;
}

export interface CodeFieldProps {
  cellCount: number;
  value: string;
  textColor: string;
  tintColor: string;
  autoFocus?: boolean;
  onChange: (text: string) => void;
  // Called once the last cell is filled, with the complete code.
  onFulfill: (code: string) => void;
  ref?: Ref<CodeFieldHandle>;
}

// Keeps the digits only, at most one per cell.
export function codeDigits(text: string, cellCount: number): string {
  return text.replace(/\D/g, '').slice(0, cellCount);
}

// A fixed-length numeric code: one cell per digit with a bar under each; the cell where the next digit
// goes is barred in the tint colour. One hidden field takes the typing, so paste and autofill work.
export function CodeField({
  cellCount,
  value,
  textColor,
  tintColor,
  autoFocus,
  onChange,
  onFulfill,
  ref,
}: CodeFieldProps) {
  const input = useRef<TextInput>(null);
  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus() }), []);

  const change = (text: string) => {
    const digits = codeDigits(text, cellCount);
    onChange(digits);
    if (digits.length === cellCount && value.length < cellCount) onFulfill(digits);
  };

  const cells = Array.from({ length: cellCount }, (_, index) => index);
  return (
    <Pressable testID="code-field" style={frame.row} onPress={() => input.current?.focus()}>
      {cells.map((index) => (
        <View
          key={index}
          style={[
            frame.cell,
            { borderBottomColor: index === value.length ? tintColor : NEUTRAL.LIGHTER_GRAY },
          ]}
        >
          <Text testID={`code-digit-${index}`} style={[frame.digit, { color: textColor }]}>
            {value[index] ?? ''}
          </Text>
        </View>
      ))}
      <TextInput
        testID="code-input"
        ref={input}
        style={frame.hidden}
        value={value}
        onChangeText={change}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        accessibilityLabel={A11Y_TEXTS.code}
        maxLength={cellCount}
        autoFocus={autoFocus}
        caretHidden
      />
    </Pressable>
  );
}

const frame = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: H(32) },
  cell: { width: W(36), height: M(48), borderBottomWidth: 2, alignItems: 'center', justifyContent: 'center' },
  digit: { fontFamily, fontSize: M(24), fontWeight: '700' },
  hidden: { position: 'absolute', width: '100%', height: '100%', opacity: 0 },
});
