import { useState } from 'react';
import { TextInput, View } from 'react-native';

import { NEUTRAL, THEME } from '../../config/palette';
import { pageStyles as styles } from '../../ui/styles/pageStyles';

interface MessageBoxProps {
  testID: string;
  placeholder: string;
  value: string;
  onChangeText(text: string): void;
}

// The framed text box of the help and feedback pages; its frame darkens while it has the focus.
export function MessageBox({ testID, placeholder, value, onChangeText }: MessageBoxProps) {
  const [borderColor, setBorderColor] = useState<string>(NEUTRAL.LIGHTER_GRAY);
  return (
    <View style={[styles.row, styles.nameBox, { borderColor }]}>
      <TextInput
        testID={testID}
        style={[styles.blackTinyNormal, styles.textArea, own.fill]}
        placeholder={placeholder}
        placeholderTextColor={NEUTRAL.LIGHTER_GRAY}
        autoCorrect={false}
        autoFocus
        multiline
        numberOfLines={10}
        selectionColor={THEME.PRIMARY}
        selectTextOnFocus
        onFocus={() => setBorderColor(NEUTRAL.DARK)}
        onBlur={() => setBorderColor(NEUTRAL.LIGHTER_GRAY)}
        onChangeText={onChangeText}
        value={value}
      />
    </View>
  );
}

// The text fills its frame and scrolls inside it; its line count alone would draw it taller than the frame.
const own = { fill: { flex: 1, alignSelf: 'stretch', minWidth: 0 } } as const;
