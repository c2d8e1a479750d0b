import { View } from 'react-native';

import { searchStyles } from '../styles/searchStyles';
import type { UserLocation } from './distance';
import { DistanceBox } from './DistanceBox';
import { useDistance } from './useDistance';

export interface DistancePickerProps {
  showMap: number;
  userLocation: UserLocation;
}

// Browsers get no map: a plain panel stands where it would be, and the radius box works as on phones.
export function DistancePicker({ showMap, userLocation }: DistancePickerProps) {
  const { distance, choose, centred } = useDistance(userLocation);
  return (
    <>
      {centred && (
        <View style={{ opacity: showMap }}>
          <View testID="distance-map-panel" style={[searchStyles.map, searchStyles.container]} />
        </View>
      )}
      <DistanceBox distance={distance} choose={choose} />
    </>
  );
}
