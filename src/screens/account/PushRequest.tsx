/*
 * Draws a full page with a picture, a title, a text and two buttons, and keeps no state. Each
 * button gives a haptic and then calls `goBack` on the navigation it was handed; pressing Allow
 * records no choice and reports nothing to the caller.
 */
import { FontAwesome } from '@expo/vector-icons';
import { Image, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { A11Y_TEXTS } from '../../config/a11yTexts';
import { COPY } from '../../config/copy';
import { NEUTRAL } from '../../config/palette';
import { triggerHaptic } from '../../ui/haptics';
import { M } from '../../ui/scale';
import { modalStyles as styles } from '../../ui/styles/modalStyles';
import { PUSH_REQUEST_TEXTS } from './onboarding/texts';

const pushPicture: ImageSourcePropType = require('../../assets/illustrations/push-notification-image.png');

/**
 * Asks for nothing but `goBack`, so a plain object with that one method is enough to render the
 * page.
 */
export interface PushRequestProps {
  navigation: { goBack(): void };
}

// Explains push notifications; the permission itself is asked when onboarding completes, so both
// buttons only go back.
export default function PushRequest({ navigation }: PushRequestProps) {
  // Differs from `allow` just in the strength of the haptic: light for dismissing, heavy for the
  // main button.
  const close = () => {
    triggerHaptic('impactLight');
    navigation.goBack();
  };
  const allow = () => {
    triggerHaptic('impactHeavy');
    navigation.goBack();
  };
  return (
    <View style={styles.fullDimensions}>
      <View style={[styles.headerView, styles.titleRow]}>
        <TouchableOpacity
          testID="push-close"
          accessibilityRole="button"
          accessibilityLabel={A11Y_TEXTS.close}
          style={styles.iconStyle}
          onPress={close}
        >
          <FontAwesome name="times" color={NEUTRAL.BLACK} size={M(24)} />
        </TouchableOpacity>
        <Text style={styles.modalTitle}>{''}</Text>
      </View>
      <Image source={pushPicture} style={styles.illustration} />
      <View style={styles.panel}>
        <Text style={styles.modalTitle}>{PUSH_REQUEST_TEXTS.title}</Text>
        <Text style={[styles.animatedText, styles.mt16]}>{COPY.PUSH_TEXT}</Text>
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        style={[styles.modalButton, styles.pushModalButton]}
        onPress={allow}
      >
        <Text style={styles.lightButtonText}>{PUSH_REQUEST_TEXTS.allow}</Text>
      </TouchableOpacity>
    </View>
  );
}
