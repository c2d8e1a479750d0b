/*
 * Shows the current date as pressable text and edits a separate draft of it in a modal dialog. A
 * press copies the value into the draft, typing passes through the mask into the draft, and each
 * render checks the draft to choose the refusal text and the look of Confirm. The parent owns the
 * value: it hears of a new date through onDateChange, so cancelling leaves the old one in place.
 */
import { useState } from 'react';
import { Modal, Text, TextInput, TouchableOpacity, View, type StyleProp, type TextStyle } from 'react-native';

import { NEUTRAL, THEME } from '../../../config/palette';
import { ColumnFrame } from '../../../ui/components/ColumnFrame';
import { dialogName } from '../../../ui/components/ModalSheet';
import { DATE_PICKER_TEXTS } from '../accountTexts';
import { controlStyles as styles } from './controlStyles';
import { dateInRange, dateRefusal, maskDate } from './dateInput';

export interface DatePickerFieldProps {
  value: string;
  // What the date is, naming the dialog and its field.
  label: string;
  onDateChange: (date: string) => void;
  /**
   * Left out, this falls back to the date in DATE_PICKER_TEXTS. A bound that does not parse as
   * MM/DD/YYYY is skipped by the range check, so it limits nothing.
   */
  earliest?: string;
  /**
   * Left out, there is no upper limit. A date equal to either bound is accepted.
   */
  latest?: string;
  onOpen?: () => void;
  onClose?: () => void;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Also the prefix of the dialog's "-input" and "-refusal" ids, so two pickers on one screen need
   * different values.
   */
  testID?: string;
}

// A date field in "MM/DD/YYYY": a press opens a small dialog where the date is typed; Confirm takes it
// only when it is a real date within the allowed range.
export function DatePickerField({
  value,
  label,
  onDateChange,
  earliest = DATE_PICKER_TEXTS.earliest,
  latest,
  onOpen,
  onClose,
  textStyle,
  testID = 'date-picker',
}: DatePickerFieldProps) {
  const [open, setOpen] = useState(false);
  const [draft, setDraft] = useState('');
  const acceptable = dateInRange(draft, earliest, latest);
  // An empty draft is not acceptable yet gives no refusal, so a dialog opened without a date shows
  // a grey Confirm and no message.
  const refusal = dateRefusal(draft, earliest, latest);

  const show = () => {
    // Starting from the current value on each opening keeps text abandoned by an earlier Cancel
    // from coming back.
    setDraft(value);
    setOpen(true);
    onOpen?.();
  };
  // Shared by Cancel, Confirm and the system's close request (the Android back button), so onClose
  // runs for each of them.
  const hide = () => {
    setOpen(false);
    onClose?.();
  };
  const confirm = () => {
    // Confirm is merely marked aria-disabled and its press still arrives here, so this check is
    // what keeps a partial or out-of-range date from the parent.
    if (!acceptable) return;
    // Closing first means onClose runs before onDateChange. The draft handed over is the one this
    // render captured, so closing does not alter it.
    hide();
    onDateChange(draft);
  };

  return (
    <>
      <TouchableOpacity testID={testID} accessibilityRole="button" style={styles.dateTouch} onPress={show}>
        <Text
          allowFontScaling={false}
          style={[styles.dateText, textStyle, value ? null : styles.placeholder]}
        >
          {value || DATE_PICKER_TEXTS.placeholder}
        </Text>
      </TouchableOpacity>
      <Modal transparent visible={open} animationType="fade" onRequestClose={hide} {...dialogName(label)}>
        <ColumnFrame>
          <View style={styles.dialogRoot}>
            <View style={styles.dialog}>
              <TextInput
                testID={`${testID}-input`}
                accessibilityLabel={label}
                allowFontScaling={false}
                autoFocus
                keyboardType="number-pad"
                value={draft}
                onChangeText={(text) => setDraft(maskDate(text))}
                placeholder={DATE_PICKER_TEXTS.placeholder}
                placeholderTextColor={NEUTRAL.LIGHTER_GRAY}
                selectionColor={THEME.PRIMARY}
                maxLength={10}
                style={styles.dialogInput}
              />
              <Text
                testID={`${testID}-refusal`}
                accessibilityLiveRegion="polite"
                allowFontScaling={false}
                style={styles.dialogRefusal}
              >
                {refusal}
              </Text>
              <View style={styles.dialogButtons}>
                <TouchableOpacity accessibilityRole="button" style={styles.dialogButton} onPress={hide}>
                  <Text allowFontScaling={false} style={styles.dialogCancel}>
                    {DATE_PICKER_TEXTS.cancel}
                  </Text>
                </TouchableOpacity>
                <TouchableOpacity
                  accessibilityRole="button"
                  aria-disabled={!acceptable}
                  style={styles.dialogButton}
                  onPress={confirm}
                >
                  <Text
                    allowFontScaling={false}
                    style={acceptable ? styles.dialogConfirm : styles.dialogConfirmOff}
                  >
                    {DATE_PICKER_TEXTS.confirm}
                  </Text>
                </TouchableOpacity>
              </View>
            </View>
          </View>
        </ColumnFrame>
      </Modal>
    </>
  );
}
