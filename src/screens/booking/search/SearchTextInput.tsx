/*
 * Draws an icon beside a text field and keeps the shown text and the highlight in local state.
 * Typing stores the text, passes it to `updater` and then calls `onType`. A parent can change the
 * same state through the ref handle, whose text changes reach `updater` too but skip `onType`.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Image, TextInput, View, type ImageSourcePropType } from 'react-native';

import { NEUTRAL, SYSTEM, THEME } from '../../../config/palette';
import { componentStyles } from '../../../ui/styles/componentStyles';

export interface SearchTextInputProps {
  iconUri: ImageSourcePropType;
  placeholderText: string;
  /**
   * Gets the whole text after typing, `changeValue` or `clear`. The starting `value` is not
   * reported through it.
   */
  updater: (text: string) => void;
  value?: string;
  /**
   * Names the outer view; the inner input adds a suffix, so 'city' gives 'city-input'.
   */
  testID?: string;
  // Called on each change typed.
  onType?: () => void;
}

export interface SearchTextInputHandle {
  changeValue(text: string): void;
  focusInput(): void;
  clear(): void;
  textFocus(): void;
  textBlur(): void;
}

// The search field: the shown text starts from `value` and afterwards changes only by typing or by the
// handle's operations, so a parent's redraw never overwrites what the user is typing.
export const SearchTextInput = forwardRef<SearchTextInputHandle, SearchTextInputProps>(
  function SearchTextInput({ iconUri, placeholderText, updater, value, testID, onType }, ref) {
    const [text, setText] = useState(value ?? '');
    const [highlighted, setHighlighted] = useState(false);
    const input = useRef<TextInput>(null);

    // Without a dependency list the handle is rebuilt on every render, so its methods call the
    // current `updater`; an empty list would pin the first one.
    useImperativeHandle(ref, () => ({
      changeValue(next: string) {
        setText(next);
        updater(next);
      },
      focusInput() {
        input.current?.focus();
      },
      clear() {
        setText('');
        updater('');
      },
      // Changes the highlight alone and leaves the keyboard focus where it is; a later focus or
      // blur event on the input overrides it.
      textFocus() {
        setHighlighted(true);
      },
      textBlur() {
        setHighlighted(false);
      },
    }));

    const onChangeText = (next: string) => {
      setText(next);
      updater(next);
      onType?.();
    };

    return (
      <View
        testID={testID}
        style={highlighted ? componentStyles.textInputBodyActive : componentStyles.textInputBody}
      >
        <Image source={iconUri} style={componentStyles.icon} />
        <TextInput
          ref={input}
          testID={testID === undefined ? undefined : `${testID}-input`}
          style={componentStyles.textInputText}
          value={text}
          onChangeText={onChangeText}
          placeholder={placeholderText}
          placeholderTextColor={NEUTRAL.LIGHTER_GRAY}
          selectionColor={THEME.PRIMARY}
          selectTextOnFocus
          underlineColorAndroid={SYSTEM.INVISIBLE}
          numberOfLines={1}
          onFocus={() => setHighlighted(true)}
          onBlur={() => setHighlighted(false)}
        />
      </View>
    );
  },
);
