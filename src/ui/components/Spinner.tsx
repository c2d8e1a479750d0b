import { useEffect } from 'react';
import { Animated, Easing, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { componentStyles } from '../styles/componentStyles';
import { FallbackImage, type AnimatedImageStyle } from './FallbackImage';

const onboardingSpinner: ImageSourcePropType = require('../../assets/images/loading-spinner-onboarding.png');

export const SPIN_TURN_MS = 800;

// One rotation value for the whole app, so every spinner on screen shows the same angle.
export const spinnerRotation = new Animated.Value(0);
const angle = spinnerRotation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
let spinnersShown = 0;

// A newly shown spinner restarts the turn; starting it stops the running one, so one chain of turns
// runs while any spinner is shown.
function startTurn() {
  Animated.timing(spinnerRotation, {
    toValue: 1,
    duration: SPIN_TURN_MS,
    easing: Easing.linear,
    useNativeDriver: false,
  }).start(({ finished }) => {
    if (!finished || spinnersShown === 0) return;
    spinnerRotation.setValue(0);
    startTurn();
  });
}

export interface SpinnerProps {
  top?: number | Animated.Value | Animated.AnimatedInterpolation<number>;
  style?: AnimatedImageStyle;
  parentStyle?: StyleProp<ViewStyle>;
  icon?: ImageSourcePropType;
}

export function Spinner({ top, style, parentStyle, icon }: SpinnerProps) {
  useEffect(() => {
    spinnersShown += 1;
    startTurn();
    return () => {
      spinnersShown -= 1;
      if (spinnersShown === 0) spinnerRotation.stopAnimation();
    };
  }, []);

  return (
    <Animated.View style={[parentStyle ?? componentStyles.spinnerParent, top === undefined ? null : { top }]}>
      <FallbackImage
        source={icon}
        default={onboardingSpinner}
        style={[style ?? componentStyles.spinner, { transform: [{ rotate: angle }] }] as AnimatedImageStyle}
      />
    </Animated.View>
  );
}
