/*
 * Draws a cross in a touchable that plays a light haptic and then calls the caller's `close`. A
 * view around it places it by the shared `forefront` style unless the caller opts out.
 */
import { FontAwesome } from '@expo/vector-icons';
import { TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { A11Y_TEXTS } from '../../config/a11yTexts';
import { NEUTRAL } from '../../config/palette';
import { triggerHaptic } from '../haptics';
import { M } from '../scale';
import { componentStyles } from '../styles/componentStyles';

export interface CloseButtonProps {
  close: () => void;
  customStyles?: StyleProp<ViewStyle>;
  /**
   * Only true drops the placing style; false and undefined both keep it.
   */
  noViewParent?: boolean;
}

export function CloseButton({ close, customStyles, noViewParent }: CloseButtonProps) {
  const onPress = () => {
    // Asked for before `close`, which may take this button off the screen.
    triggerHaptic('impactLight');
    close();
  };
  return (
    <View testID="close-button-parent" style={noViewParent === true ? undefined : componentStyles.forefront}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={A11Y_TEXTS.close}
        style={[componentStyles.xStyle, customStyles]}
        onPress={onPress}
      >
        <FontAwesome name="times" color={NEUTRAL.BLACK} size={M(14)} />
      </TouchableOpacity>
    </View>
  );
}
