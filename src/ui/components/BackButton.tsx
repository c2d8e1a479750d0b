import { Image, TouchableOpacity, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { A11Y_TEXTS } from '../../config/a11yTexts';

const backArrow = require('../../assets/icons/back.png');

export interface BackButtonProps {
  onPress: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  // Each page tints and sizes the arrow as its own header does.
  imageStyle: StyleProp<ImageStyle>;
}

// The back arrow of a page's header.
export function BackButton({ onPress, testID = 'back-button', style, imageStyle }: BackButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityLabel={A11Y_TEXTS.back}
      accessibilityRole="button"
      style={style}
      onPress={onPress}
    >
      <Image source={backArrow} style={imageStyle} />
    </TouchableOpacity>
  );
}
