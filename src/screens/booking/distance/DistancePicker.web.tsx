import { FontAwesome } from '@expo/vector-icons';
import { TouchableOpacity, View } from 'react-native';

import { A11Y_TEXTS } from '../../../config/a11yTexts';
import { NEUTRAL, THEME } from '../../../config/palette';
import { useHiddenWhile } from '../../../ui/a11y';
import { LazyWebMap } from '../../../ui/maps/LazyWebMap';
import { METRES_PER_MILE } from '../../../ui/maps/region';
import { M } from '../../../ui/scale';
import { searchStyles } from '../styles/searchStyles';
import type { UserLocation } from './distance';
import { DistanceBox } from './DistanceBox';
import { useDistance } from './useDistance';

export interface DistancePickerProps {
  showMap: number;
  userLocation: UserLocation;
}

// The web form of the map around the device: a Leaflet map on the same region, with the device's dot and the
// search radius drawn around it.
export function DistancePicker({ showMap, userLocation }: DistancePickerProps) {
  const { distance, region, choose, recentre, setRegion, centred } = useDistance(userLocation);
  // Until the search panel has slid in the map is not shown, and takes no tab stop.
  const hidden = useHiddenWhile(!showMap);
  const device = {
    latitude: Number(userLocation.latitude ?? region.latitude),
    longitude: Number(userLocation.longitude ?? region.longitude),
  };
  return (
    <>
      {centred && (
        <View {...hidden} style={{ opacity: showMap }}>
          <LazyWebMap
            testID="distance-map"
            style={[searchStyles.map, searchStyles.container]}
            region={region}
            onRegionChange={setRegion}
            circle={{ ...device, radius: distance * METRES_PER_MILE, color: THEME.SECONDARY }}
            device={{ ...device, color: THEME.SECONDARY }}
          />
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
