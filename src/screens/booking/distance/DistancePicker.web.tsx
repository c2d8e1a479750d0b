import { View } from 'react-native';

import { THEME } from '../../../config/palette';
import { useHiddenWhile } from '../../../ui/a11y/hidden';
import { LazyWebMap } from '../../../ui/maps/LazyWebMap';
import { METRES_PER_MILE } from '../../../ui/maps/region';
import { searchStyles } from '../styles/searchStyles';
import type { DistancePickerProps } from './distance';
import { DistanceControls } from './DistanceControls';
import { useDistance } from './useDistance';

export type { DistancePickerProps };

// The web form of the map around the device: a Leaflet map on the same region, with the device's dot and the
// search radius drawn around it.
export function DistancePicker({ showMap, userLocation, covered = false }: DistancePickerProps) {
  const { distance, region, device, choose, recentre, setRegion, centred } = useDistance(userLocation);
  // Until the search panel has slid in the map is not shown, and takes no tab stop; nor while the panel's
  // lists lie over it (its credit links among them).
  const hidden = useHiddenWhile(!showMap || covered);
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
            keyboard={false}
          />
        </View>
      )}
      <DistanceControls distance={distance} choose={choose} recentre={recentre} covered={covered} />
    </>
  );
}
