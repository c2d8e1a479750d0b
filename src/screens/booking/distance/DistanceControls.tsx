import { FontAwesome } from '@expo/vector-icons';
import { TouchableOpacity } from 'react-native';

import { A11Y_TEXTS } from '../../../config/a11yTexts';
import { NEUTRAL } from '../../../config/palette';
import { useHiddenWhile } from '../../../ui/a11y/hidden';
import { M } from '../../../ui/scale';
import { searchStyles } from '../styles/searchStyles';
import { DistanceBox } from './DistanceBox';
import { recentrePlace } from './recentrePlace';

export interface DistanceControlsProps {
  distance: number;
  choose: (miles: number) => void;
  recentre: () => void;
  // The search panel is drawn over both controls: the keyboard and screen readers skip them.
  covered?: boolean;
}

// What stands over the map on every platform: the re-centre button and the radius box.
export function DistanceControls({ distance, choose, recentre, covered = false }: DistanceControlsProps) {
  const hidden = useHiddenWhile(covered);
  return (
    <>
      <TouchableOpacity
        {...hidden}
        testID="recentre-button"
        accessibilityRole="button"
        accessibilityLabel={A11Y_TEXTS.recentre}
        style={[searchStyles.centerIconStyle, recentrePlace]}
        onPress={recentre}
      >
        <FontAwesome name="crosshairs" color={NEUTRAL.DARK} size={M(24)} />
      </TouchableOpacity>
      <DistanceBox distance={distance} choose={choose} covered={covered} />
    </>
  );
}
