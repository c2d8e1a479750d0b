import { Image, TouchableOpacity, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { A11Y_TEXTS } from '../../config/a11yTexts';
import { sprintf } from '../../config/format';
import { THEME } from '../../config/palette';
import { selectedState } from '../../ui/a11y';
import { STAR_COUNT } from './feedbackRules';

const starClicked = require('../../assets/icons/star-clicked.png');
const starUnclicked = require('../../assets/icons/star-unclicked.png');

interface StarRowProps {
  stars: number;
  onPress(n: number): void;
  rowStyle: StyleProp<ViewStyle>;
  buttonStyle: StyleProp<ViewStyle>;
  imageStyle(n: number): StyleProp<ImageStyle>;
  // The tint of a star not chosen.
  dimTint: string;
}

// The row of stars of a review: every star up to the chosen one is lit, and says so to a screen reader.
export function StarRow({ stars, onPress, rowStyle, buttonStyle, imageStyle, dimTint }: StarRowProps) {
  return (
    <View style={rowStyle}>
      {Array.from({ length: STAR_COUNT }, (_, i) => i + 1).map((n) => {
        const lit = stars >= n;
        return (
          <TouchableOpacity
            key={n}
            testID={`star-${n}`}
            accessibilityRole="button"
            {...selectedState(lit)}
            accessibilityLabel={sprintf(A11Y_TEXTS.star, String(n))}
            style={buttonStyle}
            onPress={() => onPress(n)}
          >
            <Image
              source={lit ? starClicked : starUnclicked}
              style={[imageStyle(n), { tintColor: lit ? THEME.STARS : dimTint }]}
            />
          </TouchableOpacity>
        );
      })}
    </View>
  );
}
