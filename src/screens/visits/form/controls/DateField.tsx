/*
 * Shows a date answer as framed text and lets the user change it in a sheet with month, day and
 * year columns. The field hands its text and an optional latest date to the picker, which works on
 * a draft of its own. The engine's answer changes only on "Confirm"; "Cancel" or a press on the
 * backdrop drops the draft. Every change to the draft goes through settleDate, so the columns
 * cannot build a day that its month lacks or a date outside the bounds.
 */
import { Fragment, useState } from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';

import { ModalSheet } from '../../../../ui/components/ModalSheet';
import { useFormEngine } from '../engineContext';
import { FIELD_TEXTS } from '../formTexts';
import { formStyles as styles } from '../formStyles';
import { EARLIEST_DATE, isBirthHeading, latestBirthDate } from '../rules';
import type { FormItem } from '../types';
import { frameColour } from './common';
import {
  daysInMonth,
  formatParts,
  parseDate,
  settleDate,
  startingDate,
  yearRange,
  type DateParts,
} from './datePicking';
import { FieldIcon } from './TextControls';

/**
 * The cast hides parseDate's null result, so EARLIEST_DATE has to be a real date in the expected
 * format. It is parsed once, when the module loads.
 */
const earliest = parseDate(EARLIEST_DATE) as DateParts;
const MONTHS = Array.from({ length: 12 }, (_, i) => i + 1);
const pad2 = (n: number) => String(n).padStart(2, '0');

interface PickerProps {
  value: string;
  /**
   * Null means no upper bound; the year column then runs to YEARS_AHEAD years after the current
   * one.
   */
  latest: DateParts | null;
  onConfirm(text: string): void;
  onCancel(): void;
}

/**
 * The label function makes both the visible text and the test id, while choose receives the bare
 * number: month 3 shows as "03" but is passed on as 3.
 */
function Column({
  name,
  values,
  chosen,
  label,
  choose,
}: {
  name: string;
  values: number[];
  chosen: number;
  label(n: number): string;
  choose(n: number): void;
}) {
  return (
    <ScrollView style={styles.pickerColumn}>
      {values.map((n) => (
        <TouchableOpacity
          key={n}
          testID={`picker-${name}-${label(n)}`}
          style={styles.pickerValue}
          onPress={() => choose(n)}
        >
          <Text
            allowFontScaling={false}
            style={n === chosen ? styles.pickerValueChosen : styles.pickerValueText}
          >
            {label(n)}
          </Text>
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
}

// Month, day and year columns between the field's bounds, with "Confirm" and "Cancel".
function DatePicker({ value, latest, onConfirm, onCancel }: PickerProps) {
  const today = new Date();
  // The initializer runs once per mount, so a later change of value would not reach the draft.
  // DateField mounts a new picker at each opening, which is what makes it start from the current
  // answer.
  const [parts, setParts] = useState<DateParts>(() =>
    settleDate(startingDate(value, latest, today), earliest, latest),
  );
  // The new value is merged into the latest draft and then settled as a whole. From 01/31/2024,
  // choosing month 2 gives 02/29/2024 if that lies within the bounds, and going back to month 1
  // leaves the day at 29.
  const change = (field: keyof DateParts) => (n: number) =>
    setParts((current) => settleDate({ ...current, [field]: n }, earliest, latest));
  // Rebuilt from the draft's month and year, so the column offers 28 to 31 days as those change.
  const days = Array.from({ length: daysInMonth(parts.month, parts.year) }, (_, i) => i + 1);
  return (
    <View style={styles.pickerSheet}>
      <View style={styles.pickerButtons}>
        <TouchableOpacity accessibilityRole="button" onPress={onCancel}>
          <Text allowFontScaling={false} style={styles.pickerButtonText}>
            {FIELD_TEXTS.cancel}
          </Text>
        </TouchableOpacity>
        <TouchableOpacity accessibilityRole="button" onPress={() => onConfirm(formatParts(parts))}>
          <Text allowFontScaling={false} style={styles.pickerButtonText}>
            {FIELD_TEXTS.confirm}
          </Text>
        </TouchableOpacity>
      </View>
      <View style={styles.pickerColumns}>
        <Column name="month" values={MONTHS} chosen={parts.month} label={pad2} choose={change('month')} />
        <Column name="day" values={days} chosen={parts.day} label={pad2} choose={change('day')} />
        <Column
          name="year"
          values={yearRange(earliest, latest, today)}
          chosen={parts.year}
          label={String}
          choose={change('year')}
        />
      </View>
    </View>
  );
}

// A framed field showing the date; a press opens the picker. Birth-date headings offer no date later than
// the minimum age allows.
export function DateField({ item }: { item: FormItem }) {
  const engine = useFormEngine();
  const key = item.Key ?? '';
  const [open, setOpen] = useState(false);
  const value = engine.answers[key];
  // An answer that is not a string counts as no date: the hint is shown, and the picker starts
  // from the latest date allowed or today.
  const text = typeof value === 'string' ? value : '';
  const latest = isBirthHeading(item) ? parseDate(latestBirthDate()) : null;
  return (
    <Fragment>
      <TouchableOpacity
        testID={`date-${key}`}
        accessibilityRole="button"
        disabled={engine.readOnly}
        onPress={() => {
          engine.openPicker(key);
          setOpen(true);
        }}
      >
        <View
          testID={`frame-${key}`}
          style={[styles.inputStyle, frameColour(key, engine.failing, engine.focusedKey)]}
        >
          <FieldIcon item={item} />
          <Text
            allowFontScaling={false}
            style={text ? styles.oneLineText : [styles.oneLineText, styles.dropdownHint]}
          >
            {text || FIELD_TEXTS.dateHint}
          </Text>
        </View>
      </TouchableOpacity>
      {open ? (
        <ModalSheet
          visible
          label={item.Heading ?? ''}
          onBackdropPress={() => setOpen(false)}
          style={styles.bottomSheetRoot}
        >
          <DatePicker
            value={text}
            latest={latest}
            onCancel={() => setOpen(false)}
            onConfirm={(chosen) => {
              // Closing removes the picker from the tree and its draft with it, so the chosen text
              // is handed to the engine here.
              engine.setAnswer(key, chosen);
              setOpen(false);
            }}
          />
        </ModalSheet>
      ) : null}
    </Fragment>
  );
}
