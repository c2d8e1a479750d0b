import { FontAwesome } from '@expo/vector-icons';
import { TouchableOpacity, View } from 'react-native';
import MapView, { Circle, PROVIDER_GOOGLE } from 'react-native-maps';

import { A11Y_TEXTS } from '../../../config/a11yTexts';
import { NEUTRAL, THEME } from '../../../config/palette';
import { METRES_PER_MILE } from '../../../ui/maps/region';
import { M } from '../../../ui/scale';
import { searchStyles } from '../styles/searchStyles';
import type { UserLocation } from './distance';
import { DistanceBox } from './DistanceBox';
import { useDistance } from './useDistance';

// The circle's colour at 12 % opacity.
const CIRCLE_FILL = THEME.SECONDARY + '1F';

export interface DistancePickerProps {
  showMap: number;
  userLocation: UserLocation;
}

// The map around the device with the search radius drawn around it and the radius box; the map's region
// spans the chosen distance.
export function DistancePicker({ showMap, userLocation }: DistancePickerProps) {
  const { distance, region, choose, recentre, setRegion, centred } = useDistance(userLocation);
  const device = {
    latitude: Number(userLocation.latitude ?? region.latitude),
    longitude: Number(userLocation.longitude ?? region.longitude),
  };
  return (
    <>
      {centred && (
        <View style={{ opacity: showMap }}>
          <MapView
            testID="distance-map"
            provider={PROVIDER_GOOGLE}
            style={searchStyles.map}
            region={region}
            onRegionChangeComplete={(moved) => setRegion(moved)}
            showsUserLocation
            loadingEnabled
          >
            <Circle
              testID="radius-circle"
              center={device}
              radius={distance * METRES_PER_MILE}
              strokeColor={THEME.SECONDARY}
              strokeWidth={2}
              fillColor={CIRCLE_FILL}
            />
          </MapView>
        </View>
      )}
      <TouchableOpacity
        testID="recentre-button"
        accessibilityRole="button"
        accessibilityLabel={A11Y_TEXTS.recentre}
        style={searchStyles.centerIconStyle}
        onPress={recentre}
      >
        <FontAwesome name="crosshairs" color={NEUTRAL.DARK} size={M(24)} />
      </TouchableOpacity>
      <DistanceBox distance={distance} choose={choose} />
    </>
  );
}
