/*
 * Draws the controls whose answers are picked from options: radio buttons, check boxes, a group of
 * boxes that ends in a text field, and a select list. Each reads its answer from the form engine
 * and sends changes back through setAnswer, so what looks chosen follows the engine's answers.
 * Radio buttons and the select list store the option's own text under the item's key, while a
 * group stores a separate answer for each option. The only state kept here is whether the select
 * list's sheet is open.
 */
import { FontAwesome } from '@expo/vector-icons';
import { Fragment, useState } from 'react';
import { ScrollView, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { selectedState } from '../../../../ui/a11y';
import { NEUTRAL, THEME } from '../../../../config/palette';
import { ModalSheet } from '../../../../ui/components/ModalSheet';
import { M } from '../../../../ui/scale';
import { useFormEngine } from '../engineContext';
import { formStyles as styles } from '../formStyles';
import { optionKey, optionsOf, toggledBox } from '../rules';
import type { FormItem } from '../types';
import { frameColour, textFieldSettings } from './common';

/**
 * One answer holds the chosen option's text, so picking another option replaces it and two
 * different options cannot both be selected. The text also serves as the React key and in the test
 * id, so the options of an item need to differ from each other.
 */
export function RadioGroup({ item, horizontal }: { item: FormItem; horizontal: boolean }) {
  const engine = useFormEngine();
  const key = item.Key ?? '';
  const chosen = engine.answers[key];
  return (
    <View style={horizontal ? styles.radioRow : styles.radioColumn}>
      {optionsOf(item).map((option) => {
        // Strict equality means that a missing answer matches no option, and the group starts with
        // no button filled.
        const selected = chosen === option;
        // Shared by the button and the words beside it, so pressing either gives the same answer.
        const choose = () => engine.setAnswer(key, option);
        const button = (
          <TouchableOpacity
            testID={`radio-${key}-${option}`}
            accessibilityRole="radio"
            {...selectedState(selected, 'radio')}
            accessibilityLabel={option}
            aria-disabled={engine.readOnly}
            disabled={engine.readOnly}
            style={styles.radioOuter}
            onPress={choose}
          >
            {selected ? <View style={styles.radioInner} /> : null}
          </TouchableOpacity>
        );
        // The button's disabled flag does not reach this Text, so read-only mode has to withhold
        // the press handler here as well.
        const label = (
          <Text
            style={horizontal ? styles.radioTextBelow : styles.radioText}
            onPress={engine.readOnly ? undefined : choose}
          >
            {option}
          </Text>
        );
        return (
          <View key={option} style={horizontal ? styles.radioChoiceHoriz : styles.radioChoice}>
            {button}
            {label}
          </View>
        );
      })}
    </View>
  );
}

// One check box drawn by its ticked or unticked picture, named by the words beside it.
export function CheckBox({ answerKey, label }: { answerKey: string; label: string }) {
  const engine = useFormEngine();
  // Only the number 1 counts as ticked; a missing answer, true or the text "1" shows an unticked
  // box. The press handler passes the present answer to toggledBox, which works out the next one.
  const ticked = engine.answers[answerKey] === 1;
  return (
    <TouchableOpacity
      testID={`check-${answerKey}`}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={ticked}
      aria-disabled={engine.readOnly}
      disabled={engine.readOnly}
      style={styles.boxTouch}
      onPress={() => engine.setAnswer(answerKey, toggledBox(engine.answers[answerKey]))}
    >
      <FontAwesome
        name={ticked ? 'check-square' : 'square-o'}
        size={M(22)}
        color={ticked ? THEME.SECONDARY : NEUTRAL.DARK}
      />
    </TouchableOpacity>
  );
}

// A box per option but the last, which is a labelled free-text field.
export function CheckboxGroup({ item }: { item: FormItem }) {
  const engine = useFormEngine();
  const key = item.Key ?? '';
  const options = optionsOf(item);
  return (
    <View>
      {options.map((option, index) => {
        // Each option has its own answer, so several boxes can be ticked at once and the last
        // option's text is stored apart from the ticks.
        const answerKey = optionKey(key, option);
        // The option alone would say little when read aloud, so the heading goes in front:
        // "Allergies" with option "Latex" is announced as "Allergies: Latex".
        const label = item.Heading ? `${item.Heading}: ${option}` : option;
        // With three options, rows 0 and 1 get a rule and row 2 does not. A single option is first
        // and last at once: it takes the first-row style, has no rule and becomes the text field.
        const rowStyle = [
          styles.groupRow,
          index === 0 ? styles.groupRowFirst : null,
          index < options.length - 1 ? styles.groupRowRule : null,
        ];
        if (index < options.length - 1) {
          return (
            <View key={option} style={rowStyle}>
              <CheckBox answerKey={answerKey} label={label} />
              <Text style={styles.groupLabel}>{option}</Text>
            </View>
          );
        }
        // An answer that is not a string is shown as an empty field. The frame's colour and the
        // focus call both use this option's key, not the item's, and must keep using the same one
        // for the frame to light up.
        const value = engine.answers[answerKey];
        return (
          <View
            key={option}
            style={[rowStyle, styles.groupOther, { flexDirection: 'column', alignItems: 'stretch' }]}
          >
            <Text style={styles.groupLabel}>{option}</Text>
            <View
              testID={`frame-${answerKey}`}
              style={[
                styles.smallBoxFrame,
                styles.groupOtherFrame,
                frameColour(answerKey, engine.failing, engine.focusedKey),
              ]}
            >
              <TextInput
                testID={`field-${answerKey}`}
                accessibilityLabel={label}
                {...textFieldSettings}
                style={styles.multiLineText}
                multiline
                editable={!engine.readOnly}
                value={typeof value === 'string' ? value : ''}
                onChangeText={(text) => engine.setAnswer(answerKey, text)}
                onFocus={() => engine.focus(answerKey)}
                onBlur={engine.blur}
              />
            </View>
          </View>
        );
      })}
    </View>
  );
}

// A select list: the chosen option, and a sheet of the options.
export function Dropdown({ item }: { item: FormItem }) {
  const engine = useFormEngine();
  const key = item.Key ?? '';
  // The sheet stays in the tree and is shown or hidden by this flag. A press on the backdrop only
  // clears the flag, so the answer stays as it was.
  const [open, setOpen] = useState(false);
  const chosen = engine.answers[key];
  return (
    <Fragment>
      <TouchableOpacity
        testID={`dropdown-${key}`}
        accessibilityRole="button"
        disabled={engine.readOnly}
        style={styles.dropdown}
        onPress={() => setOpen(true)}
      >
        <Text style={styles.dropdownText}>{typeof chosen === 'string' ? chosen : ''}</Text>
      </TouchableOpacity>
      <ModalSheet
        visible={open}
        label={item.Heading ?? ''}
        onBackdropPress={() => setOpen(false)}
        style={styles.bottomSheetRoot}
      >
        <View style={styles.listSheet}>
          <ScrollView>
            {optionsOf(item).map((option) => (
              <TouchableOpacity
                key={option}
                testID={`option-${key}-${option}`}
                style={styles.listOption}
                onPress={() => {
                  // A single press both answers and closes, with no confirming step. Read-only
                  // mode is applied earlier, by disabling the press that opens the sheet.
                  engine.setAnswer(key, option);
                  setOpen(false);
                }}
              >
                <Text style={option === chosen ? styles.pickerValueChosen : styles.dropdownText}>
                  {option}
                </Text>
              </TouchableOpacity>
            ))}
          </ScrollView>
        </View>
      </ModalSheet>
    </Fragment>
  );
}
