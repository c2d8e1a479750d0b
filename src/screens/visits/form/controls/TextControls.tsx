/*
 * Draws the typed answers: framed text, a first and last name pair, and a phone number, along with
 * the icon that can stand in a frame. The fields are controlled: their text comes from the
 * engine's answers, and each edit goes back through setAnswer before it shows as the new value.
 * The name pair stores two answers under keys derived from the item's key, yet shares one frame
 * and one focus key.
 */
import { useRef } from 'react';
import { Image, TextInput, View } from 'react-native';

import { useFormEngine } from '../engineContext';
import { FIELD_TEXTS } from '../formTexts';
import { formStyles as styles } from '../formStyles';
import { applyMask, firstNameKey, lastNameKey, PHONE_MASK } from '../rules';
import type { FormItem } from '../types';
import { frameColour, iconFor, textFieldSettings } from './common';

/**
 * Turns a missing or non-text answer into empty text, because a TextInput given undefined would no
 * longer be controlled by the answers.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

export function FieldIcon({ item }: { item: FormItem }) {
  const icon = iconFor(item.Icon);
  return icon ? <Image testID={`icon-${item.Key}`} source={icon} style={styles.fieldIcon} /> : null;
}

type FramedKind = 'textInput' | 'textBox' | 'smallTextBox';

/**
 * Indexed directly by kind, so a new FramedKind needs an entry here as well as a case in Control.
 */
const frames = { textInput: styles.inputStyle, textBox: styles.boxFrame, smallTextBox: styles.smallBoxFrame };

// A framed text field: one line for `textInput`, several lines for the two boxes.
export function FramedText({ item, kind }: { item: FormItem; kind: FramedKind }) {
  const engine = useFormEngine();
  const key = item.Key ?? '';
  const multiline = kind !== 'textInput';
  return (
    <View testID={`frame-${key}`} style={[frames[kind], frameColour(key, engine.failing, engine.focusedKey)]}>
      <FieldIcon item={item} />
      <TextInput
        testID={`field-${key}`}
        accessibilityLabel={item.Heading || item.Placeholder}
        {...textFieldSettings}
        style={multiline ? styles.multiLineText : styles.oneLineText}
        multiline={multiline}
        autoCapitalize={multiline ? 'sentences' : 'none'}
        placeholder={item.Placeholder}
        editable={!engine.readOnly}
        value={textOf(engine.answers[key])}
        onChangeText={(text) => engine.setAnswer(key, text)}
        onFocus={() => engine.focus(key)}
        onBlur={engine.blur}
      />
    </View>
  );
}

// First and last name side by side in one frame; both fields track the focus under the item's key.
export function NameInput({ item }: { item: FormItem }) {
  const engine = useFormEngine();
  const key = item.Key ?? '';
  const last = useRef<TextInput>(null);
  const first = useRef<TextInput>(null);
  // Holds the last name as of this render, which the Backspace check below relies on.
  const lastValue = textOf(engine.answers[lastNameKey(key)]);
  const common = {
    ...textFieldSettings,
    style: styles.oneLineText,
    autoCapitalize: 'words' as const,
    editable: !engine.readOnly,
    // Both fields report the item's key, not their own name keys, so the shared frame is coloured
    // whichever of them has the focus.
    onFocus: () => engine.focus(key),
    onBlur: engine.blur,
  };
  return (
    <View
      testID={`frame-${key}`}
      style={[styles.inputStyle, frameColour(key, engine.failing, engine.focusedKey)]}
    >
      <FieldIcon item={item} />
      <View style={styles.nameSplit}>
        <View style={styles.nameField}>
          <TextInput
            ref={first}
            testID={`field-${firstNameKey(key)}`}
            {...common}
            placeholder={FIELD_TEXTS.firstName}
            value={textOf(engine.answers[firstNameKey(key)])}
            onChangeText={(text) => {
              // The result of setAnswer matters here: when it is truthy, the focus moves on to the
              // last name.
              if (engine.setAnswer(firstNameKey(key), text)) last.current?.focus();
            }}
          />
        </View>
        <View style={styles.nameField}>
          <TextInput
            ref={last}
            testID={`field-${lastNameKey(key)}`}
            {...common}
            placeholder={FIELD_TEXTS.lastName}
            value={lastValue}
            onChangeText={(text) => engine.setAnswer(lastNameKey(key), text)}
            onKeyPress={({ nativeEvent }) => {
              // The key press arrives before the text change, so lastValue still includes the
              // letter being deleted. With one letter, or none, Backspace moves the focus to the
              // first name; with two, the length test fails and the focus stays.
              if (nativeEvent.key === 'Backspace' && lastValue.length <= 1) first.current?.focus();
            }}
          />
        </View>
      </View>
    </View>
  );
}

// A one-line field that fills the typed digits into the phone mask.
export function PhoneInput({ item }: { item: FormItem }) {
  // The mask is applied to the field's whole text at every edit, including mask signs from earlier
  // edits, and the masked text is what gets stored.
  const engine = useFormEngine();
  const key = item.Key ?? '';
  return (
    <TextInput
      testID={`field-${key}`}
      {...textFieldSettings}
      style={styles.phoneField}
      keyboardType="numeric"
      placeholder={FIELD_TEXTS.phoneHint}
      editable={!engine.readOnly}
      value={textOf(engine.answers[key])}
      onChangeText={(text) => engine.setAnswer(key, applyMask(PHONE_MASK, text))}
    />
  );
}
