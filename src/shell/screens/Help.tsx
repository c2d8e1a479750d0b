import { useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  Text,
  TextInput,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { reportIssue } from '../../backend';
import { NEUTRAL, THEME } from '../../config/palette';
import { helpRequest } from '../../services/analytics';
import { pageStyles as styles } from '../../ui/styles/pageStyles';
import { HELP_TEXTS, SCREEN_LINES } from '../screenTexts';
import { PageHeader } from './PageHeader';

// The focused input is lifted this much further above the keyboard.
const KEYBOARD_EXTRA_SPACE = 150;

// A report needs at least one letter of the basic Latin alphabet.
export function canSendIssue(message: string): boolean {
  return /[A-Za-z]/.test(message);
}

export interface HelpProps {
  navigation: { goBack(): void };
}

export default function Help({ navigation }: HelpProps) {
  const [message, setMessage] = useState('');
  const [borderColor, setBorderColor] = useState<string>(NEUTRAL.LIGHTER_GRAY);
  const enabled = canSendIssue(message);

  const send = () => {
    void helpRequest();
    // The user is not told about the outcome; a failure stays in the console, without the message.
    reportIssue(message).catch((error: unknown) =>
      console.log(SCREEN_LINES.issueReportFailed + String((error as Error)?.message ?? error)),
    );
    navigation.goBack();
  };

  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.whiteContainer}>
        <PageHeader title={HELP_TEXTS.title} onBack={() => navigation.goBack()} />
        <KeyboardAvoidingView
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          keyboardVerticalOffset={KEYBOARD_EXTRA_SPACE}
        >
          <ScrollView style={styles.scrollHeight} keyboardShouldPersistTaps="handled">
            <View style={styles.animatedViewSteps}>
              <Text style={styles.textLarge}>{HELP_TEXTS.heading}</Text>
              <Text style={[styles.darkNormalLarge, styles.subtitleText]}>{HELP_TEXTS.subtitle}</Text>
              <View style={[styles.row, styles.nameBox, { borderColor }]}>
                <TextInput
                  testID="help-message"
                  style={[styles.blackTinyNormal, styles.textArea]}
                  placeholder={HELP_TEXTS.placeholder}
                  placeholderTextColor={NEUTRAL.LIGHTER_GRAY}
                  autoCorrect={false}
                  autoFocus
                  multiline
                  numberOfLines={10}
                  selectionColor={THEME.PRIMARY}
                  selectTextOnFocus
                  onFocus={() => setBorderColor(NEUTRAL.DARK)}
                  onBlur={() => setBorderColor(NEUTRAL.LIGHTER_GRAY)}
                  onChangeText={setMessage}
                  value={message}
                />
              </View>
              <TouchableOpacity
                testID="help-send"
                accessibilityRole="button"
                aria-disabled={!enabled}
                disabled={!enabled}
                style={enabled ? styles.modalButton : styles.greyModalButton}
                onPress={send}
              >
                <Text style={enabled ? styles.lightButtonText : styles.buttonText}>{HELP_TEXTS.send}</Text>
              </TouchableOpacity>
              <View style={styles.fillerView} />
            </View>
          </ScrollView>
        </KeyboardAvoidingView>
      </View>
    </TouchableWithoutFeedback>
  );
}
