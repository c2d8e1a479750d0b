import { useNetInfo } from '@react-native-community/netinfo';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, Text, TouchableOpacity, View } from 'react-native';

import { helpRequest } from '../../services/analytics';
import { actions, makeAction } from '../../state/actions';
import { useWaiting, WaitingNotice } from '../../ui/components/WaitingNotice';
import { pageStyles as styles } from '../../ui/styles/pageStyles';
import { MessageBox } from './MessageBox';
import { HELP_TEXTS } from '../screenTexts';
import { useActionDispatch } from '../useActionDispatch';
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
  const dispatch = useActionDispatch();
  const online = useNetInfo().isConnected !== false;
  const waiting = useWaiting('issue');
  const [message, setMessage] = useState('');
  const enabled = canSendIssue(message);

  const send = () => {
    void helpRequest();
    // Kept on the device until it has been sent.
    dispatch(makeAction(actions.reportIssue, message));
    // The screen may stay mounted behind the one it goes back to: a sent report must not wait there.
    setMessage('');
    // Offline, the screen stays to say that the message waits.
    if (online) navigation.goBack();
    else waiting.keptOffline();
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
              <WaitingNotice kind="issue" shown={waiting.told} />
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
