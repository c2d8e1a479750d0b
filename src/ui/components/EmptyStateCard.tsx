/*
 * Draws an optional picture, a title, a body and one wide button from the texts it is given. A
 * press on the button plays a heavy haptic, then calls the caller back if there is a callback.
 */
import { Image, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { triggerHaptic } from '../haptics';
import { componentStyles as styles } from '../styles/componentStyles';

export interface EmptyStateTexts {
  /**
   * An empty title counts as none: no line is drawn for it.
   */
  title?: string;
  body?: string;
  buttonText?: string;
}

export interface EmptyStateCardProps {
  image?: ImageSourcePropType;
  /**
   * Used only together with `image`; it comes after the shared illustration style, so it decides
   * the height.
   */
  imageHeight?: number;
  /**
   * Without it the body line and the button are still drawn, with no text in them.
   */
  displayData?: EmptyStateTexts;
  buttonCallback?: () => void;
}

export function EmptyStateCard({ image, imageHeight, displayData, buttonCallback }: EmptyStateCardProps) {
  const onPress = () => {
    triggerHaptic('impactHeavy');
    buttonCallback?.();
  };
  return (
    <View style={styles.pageView}>
      {image ? (
        <Image
          testID="empty-state-image"
          source={image}
          style={[styles.illustration, { height: imageHeight }]}
        />
      ) : null}
      <View style={styles.textParent}>
        {displayData?.title ? <Text style={styles.giantTextDark}>{displayData.title}</Text> : null}
        <Text style={[styles.darkNormalLarge, styles.subHeader]}>{displayData?.body}</Text>
      </View>
      <TouchableOpacity accessibilityRole="button" style={styles.longModalButton} onPress={onPress}>
        <Text style={styles.lightButtonText}>{displayData?.buttonText}</Text>
      </TouchableOpacity>
    </View>
  );
}
