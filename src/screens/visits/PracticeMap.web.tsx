import { Image, Text, TouchableOpacity, View } from 'react-native';

import { NEUTRAL } from '../../config/palette';
import { M } from '../../ui/scale';
import { appointmentStyles as styles } from './appointmentStyles';
import type { PracticeMapProps } from './PracticeMap';

const marker = require('../../assets/icons/provider-marker.png');

const panel = { backgroundColor: NEUTRAL.EMERGENCY_GRAY };
const pin = { width: M(32), height: M(42), resizeMode: 'contain' as const };

// Browsers have no native map view: a panel of the map's size with the practice's address, which
// opens the practice in a web map.
export function PracticeMap({ address, onOpenMaps }: PracticeMapProps) {
  return (
    <View testID="practice-map" style={[styles.map, styles.center, panel]}>
      <TouchableOpacity accessibilityRole="link" style={styles.center} onPress={onOpenMaps}>
        <Image source={marker} style={pin} />
        <Text style={[styles.infoText, styles.mt8]}>{address}</Text>
      </TouchableOpacity>
    </View>
  );
}
