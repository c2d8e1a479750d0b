/*
 * Draws a multiline input inside a bordered row. The text belongs to the caller, coming in as the
 * value and going back through the change callback; the only state held here is the frame's
 * colour, switched by focus and blur.
 */
import { useState } from 'react';
import { Keyboard, TextInput, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { NEUTRAL, THEME } from '../../config/palette';
import { modalStyles as styles } from '../../ui/styles/modalStyles';

interface ModalTextBoxProps {
  testID: string;
  placeholder: string;
  value: string;
  /**
   * The input is controlled, so the caller has to hand the new text back as `value` for it to stay
   * on screen.
   */
  onChangeText(text: string): void;
  /**
   * A border colour given here has no effect, because the focus colour is merged after it.
   */
  boxStyle: StyleProp<ViewStyle>;
  inputStyle: StyleProp<TextStyle>;
}

// The framed comment box of the rating sheets: Done puts the keyboard away, and the frame darkens while
// the box has the focus.
export function ModalTextBox({
  testID,
  placeholder,
  value,
  onChangeText,
  boxStyle,
  inputStyle,
}: ModalTextBoxProps) {
  const [borderColor, setBorderColor] = useState<string>(NEUTRAL.LIGHTER_GRAY);
  return (
    <View style={[styles.row, boxStyle, { borderColor }]}>
      <TextInput
        testID={testID}
        style={inputStyle}
        placeholder={placeholder}
        placeholderTextColor={NEUTRAL.LIGHTER_GRAY}
        autoCorrect={false}
        autoFocus={false}
        multiline
        numberOfLines={10}
        selectionColor={THEME.PRIMARY}
        selectTextOnFocus
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        onSubmitEditing={Keyboard.dismiss}
        onFocus={() => setBorderColor(NEUTRAL.DARK)}
        onBlur={() => setBorderColor(NEUTRAL.LIGHTER_GRAY)}
        onChangeText={onChangeText}
        value={value}
      />
    </View>
  );
}
