import { useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { CodeField as CodeCells } from 'react-native-confirmation-code-field';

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
// goes is barred in the tint colour. The library lays one nearly transparent field over the cells and sets
// each platform's one-time-code autofill, so typing, paste and the SMS suggestion all land in it.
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

  return (
    <CodeCells
      ref={input}
      testID="code-input"
      RootProps={{ testID: 'code-field' }}
      rootStyle={frame.row}
      cellCount={cellCount}
      value={value}
      onChangeText={change}
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      accessibilityLabel={A11Y_TEXTS.code}
      autoFocus={autoFocus}
      renderCell={({ index, symbol }) => (
        <View
          key={index}
          style={[
            frame.cell,
            { borderBottomColor: index === value.length ? tintColor : NEUTRAL.LIGHTER_GRAY },
          ]}
        >
          <Text testID={`code-digit-${index}`} style={[frame.digit, { color: textColor }]}>
            {symbol}
          </Text>
        </View>
      )}
    />
  );
}

const frame = StyleSheet.create({
  row: { marginTop: H(32) },
  cell: { width: W(36), height: M(48), borderBottomWidth: 2, alignItems: 'center', justifyContent: 'center' },
  digit: { fontFamily, fontSize: M(24), fontWeight: '700' },
});
