/*
 * Shows the completion of a form as a number and as a two-part bar that slides to each new value.
 * One animated width drives both parts, while the corners, the border and the number switch at
 * once with the percent.
 */
import { useEffect, useState } from 'react';
import { Animated, Text, View } from 'react-native';

import { H } from '../../../ui/scale';
import { FORM_TEXTS } from './formTexts';
import { BAR_WIDTH, formStyles as styles } from './formStyles';

const MOVE_MS = 200;

// The filled and the remaining part of the bar move to each new completion.
export function CompletionMeter({ percent }: { percent: number }) {
  // Created once and kept across renders. It starts at the first percent, so a form opened at 50
  // shows half of BAR_WIDTH immediately instead of growing from zero.
  const [filled] = useState(() => new Animated.Value((BAR_WIDTH * percent) / 100));
  // A change during a running move starts from the width reached so far. The native driver stays
  // off because it cannot animate width or left.
  useEffect(() => {
    Animated.timing(filled, {
      toValue: (BAR_WIDTH * percent) / 100,
      duration: MOVE_MS,
      useNativeDriver: false,
    }).start();
  }, [filled, percent]);
  // At 100 the filled part gets round right corners and the rest loses its border, which would
  // otherwise still be drawn at zero width. At 0 the rest is the whole bar and rounds its left
  // corners too.
  const full = percent >= 100;
  // Derived from the same value, so the two widths add up to BAR_WIDTH at every moment of the
  // move: 30 percent filled leaves 70.
  const rest = Animated.subtract(BAR_WIDTH, filled);
  // The left edge follows the filled width plus a fixed scaled offset, so no gap opens between the
  // parts while they move.
  const restLeft = Animated.add(filled, H(40));
  return (
    <View>
      <Text style={styles.estimate}>{FORM_TEXTS.estimatedTime}</Text>
      <View style={styles.meter}>
        <Animated.View
          style={[
            styles.meterFilled,
            {
              width: filled,
              borderTopRightRadius: full ? 8 : 0,
              borderBottomRightRadius: full ? 8 : 0,
            },
          ]}
        />
        <Animated.View
          style={[
            styles.meterRest,
            {
              left: restLeft,
              width: rest,
              borderWidth: full ? 0 : 2,
              borderTopLeftRadius: percent > 0 ? 0 : 8,
              borderBottomLeftRadius: percent > 0 ? 0 : 8,
              borderTopRightRadius: 8,
              borderBottomRightRadius: 8,
            },
          ]}
        />
        <Text testID="form-completion" style={styles.meterNumber}>
          {String(percent)}
          <Text style={styles.meterPercent}>{FORM_TEXTS.percent}</Text>
        </Text>
      </View>
    </View>
  );
}
