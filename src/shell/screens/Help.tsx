import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, Text, TouchableOpacity, View } from 'react-native';

import { reportIssue } from '../../backend';
import { helpRequest } from '../../services/analytics';
import { pageStyles as styles } from '../../ui/styles/pageStyles';
import { MessageBox } from './MessageBox';
import { HELP_TEXTS, SCREEN_LINES } from '../screenTexts';
import { PageHeader } from './PageHeader';
import { DismissKeyboard } from '../../ui/components/DismissKeyboard';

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
  const enabled = canSendIssue(message);

  const send = () => {
    void helpRequest();
    // The user is not told about the outcome; a failure stays in the console, without the message.
    reportIssue(message).catch((error: unknown) =>
      console.log(SCREEN_LINES.issueReportFailed + String((error as Error)?.message ?? error)),
    );
    // The screen may stay mounted behind the one it goes back to: a sent report must not wait there.
    setMessage('');
    navigation.goBack();
  };

  return (
    <DismissKeyboard>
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
              <MessageBox
                testID="help-message"
                placeholder={HELP_TEXTS.placeholder}
                value={message}
                onChangeText={setMessage}
              />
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
    </DismissKeyboard>
  );
}
