import { FontAwesome } from '@expo/vector-icons';
import { TouchableOpacity, View } from 'react-native';
import MapView, { PROVIDER_GOOGLE } from 'react-native-maps';

import { NEUTRAL } from '../../../config/palette';
import { M } from '../../../ui/scale';
import { searchStyles } from '../styles/searchStyles';
import type { UserLocation } from './distance';
import { DistanceBox } from './DistanceBox';
import { useDistance } from './useDistance';

export interface DistancePickerProps {
  showMap: number;
  userLocation: UserLocation;
}

// The map around the device with the search radius box; the map's region spans the chosen distance.
export function DistancePicker({ showMap, userLocation }: DistancePickerProps) {
  const { distance, region, choose, recentre, setRegion, centred } = useDistance(userLocation);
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
          />
        </View>
      )}
      <TouchableOpacity testID="recentre-button" style={searchStyles.centerIconStyle} onPress={recentre}>
        <FontAwesome name="crosshairs" color={NEUTRAL.DARK} size={M(24)} />
      </TouchableOpacity>
      <DistanceBox distance={distance} choose={choose} />
    </>
  );
}
