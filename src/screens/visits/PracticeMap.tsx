/*
 * Draws a native Google map centred on the practice, with a marker at the same coordinates and the
 * user's own location. It holds no state: the position comes in through the props and goes to both
 * the region and the marker.
 */
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { appointmentStyles as styles } from './appointmentStyles';
import { CONFIRMED_TEXTS } from './visitTexts';

const marker = require('../../assets/icons/provider-marker.png');

export interface PracticeMapProps {
  latitude: number;
  longitude: number;
  address: string;
  onOpenMaps: () => void;
}

/**
 * In degrees for both axes: latitude 40 asks for about 39.999 to 40.001.
 */
const SPAN = 0.002;

// The practice on a map, with the device's own position.
export function PracticeMap({ latitude, longitude }: PracticeMapProps) {
  return (
    <MapView
      testID="practice-map"
      provider={PROVIDER_GOOGLE}
      style={styles.map}
      region={{ latitude, longitude, latitudeDelta: SPAN, longitudeDelta: SPAN }}
      showsUserLocation
      loadingEnabled
    >
      <Marker
        coordinate={{ latitude, longitude }}
        image={marker}
        title={CONFIRMED_TEXTS.markerTitle}
        description={CONFIRMED_TEXTS.markerDescription}
      />
    </MapView>
  );
}
