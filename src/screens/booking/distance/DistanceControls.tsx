import { FontAwesome } from '@expo/vector-icons';
import { TouchableOpacity } from 'react-native';

import { A11Y_TEXTS } from '../../../config/a11yTexts';
import { NEUTRAL } from '../../../config/palette';
import { M } from '../../../ui/scale';
import { searchStyles } from '../styles/searchStyles';
import { DistanceBox } from './DistanceBox';
import { recentrePlace } from './recentrePlace';

export interface DistanceControlsProps {
  distance: number;
  choose: (miles: number) => void;
  recentre: () => void;
}

// What stands over the map on every platform: the re-centre button and the radius box.
export function DistanceControls({ distance, choose, recentre }: DistanceControlsProps) {
  return (
    <>
      <TouchableOpacity
        testID="recentre-button"
        accessibilityRole="button"
        accessibilityLabel={A11Y_TEXTS.recentre}
        style={[searchStyles.centerIconStyle, recentrePlace]}
        onPress={recentre}
      >
        <FontAwesome name="crosshairs" color={NEUTRAL.DARK} size={M(24)} />
      </TouchableOpacity>
      <DistanceBox distance={distance} choose={choose} />
    </>
  );
}
