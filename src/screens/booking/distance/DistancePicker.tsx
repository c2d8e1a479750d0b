/*
 * Draws the native map from the state that useDistance keeps. A chosen distance changes the region
 * and the circle together, and a map moved by hand reports its region back into the same state, so
 * the next render does not pull it away.
 */
import { View } from 'react-native';
import MapView, { Circle, PROVIDER_GOOGLE } from 'react-native-maps';

import { THEME } from '../../../config/palette';
import { METRES_PER_MILE } from '../../../ui/maps/region';
import { searchStyles } from '../styles/searchStyles';
import type { DistancePickerProps } from './distance';
import { DistanceControls } from './DistanceControls';
import { useDistance } from './useDistance';

// The circle's colour at 12 % opacity.
const CIRCLE_FILL = THEME.SECONDARY + '1F';

export type { DistancePickerProps };

// The map around the device with the search radius drawn around it and the radius box; the map's region
// spans the chosen distance.
export function DistancePicker({ showMap, userLocation }: DistancePickerProps) {
  // The map waits for centred, which turns true once the region's latitude is not 0; the controls
  // are drawn regardless. The circle is centred on device, not on region, so dragging the map
  // leaves it in place. Its radius is in metres.
  const { distance, region, device, choose, recentre, setRegion, centred } = useDistance(userLocation);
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
      <DistanceControls distance={distance} choose={choose} recentre={recentre} />
    </>
  );
}
