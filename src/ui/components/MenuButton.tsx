import { FontAwesome } from '@expo/vector-icons';
import { useSelector } from 'react-redux';
import { TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { A11Y_TEXTS } from '../../config/a11yTexts';
import { NEUTRAL } from '../../config/palette';
import { incompleteProfile } from '../../middleware/handlers/patient';
import { triggerHaptic } from '../haptics';
import { M } from '../scale';
import { pageStyles } from '../styles/pageStyles';

// When the haptic plays relative to opening the drawer; some screens open it without one.
export type MenuHaptic = 'afterOpening' | 'beforeOpening' | 'none';

export interface MenuButtonProps {
  openDrawer: () => void;
  haptic?: MenuHaptic;
  frameStyle?: StyleProp<ViewStyle>;
  dotStyle?: StyleProp<ViewStyle>;
}

// The menu button at a screen's top left, with a red dot while the patient's profile is incomplete.
export function MenuButton({ openDrawer, haptic = 'afterOpening', frameStyle, dotStyle }: MenuButtonProps) {
  const showDot = useSelector((state: object) => incompleteProfile(state));
  const onPress = () => {
    if (haptic === 'beforeOpening') triggerHaptic('impactLight');
    openDrawer();
    if (haptic === 'afterOpening') triggerHaptic('impactLight');
  };
  return (
    <>
      <TouchableOpacity
        testID="menu-button"
        accessibilityLabel={A11Y_TEXTS.menu}
        accessibilityRole="button"
        style={frameStyle ?? pageStyles.iconStyle}
        onPress={onPress}
      >
        <FontAwesome name="bars" color={NEUTRAL.DARK} size={M(18)} />
      </TouchableOpacity>
      {showDot ? (
        <View testID="menu-red-dot" style={dotStyle ?? pageStyles.redDot} pointerEvents="none" />
      ) : null}
    </>
  );
}
