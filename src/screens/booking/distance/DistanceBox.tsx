/*
 * Shows the chosen radius in a pressable box and offers the configured distances in a sheet. The
 * radius itself belongs to the caller: it comes in as a prop and a picked option goes back out
 * through the callback, so only the open or closed state of the sheet lives here.
 */
import { useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { appConfig } from '../../../config/appConfig';
import { useHiddenWhile } from '../../../ui/a11y/hidden';
import { ModalSheet } from '../../../ui/components/ModalSheet';
import { searchStyles } from '../styles/searchStyles';
import { distanceLabel } from './distance';
import { DISTANCE_TEXTS } from './texts';

export interface DistanceBoxProps {
  /**
   * Zero means nothing is chosen yet: the value is then drawn as an empty text instead of "0
   * miles".
   */
  distance: number;
  choose: (miles: number) => void;
  // Drawn under the search panel: the keyboard and screen readers skip it.
  covered?: boolean;
}

// "Search for doctors within" and the radius select: a press anywhere on the box opens the options.
export function DistanceBox({ distance, choose, covered = false }: DistanceBoxProps) {
  const [picking, setPicking] = useState(false);
  const hidden = useHiddenWhile(covered);
  // Closes the sheet itself, since a press on an option does not go through the backdrop handler.
  // Picking the current distance again still calls choose.
  const pick = (miles: number) => {
    setPicking(false);
    choose(miles);
  };
  // The hidden props go on the box alone; the sheet is its sibling and is governed by picking.
  return (
    <>
      <TouchableOpacity
        {...hidden}
        testID="distance-box"
        accessibilityRole="button"
        style={searchStyles.searchBox}
        onPress={() => setPicking(true)}
      >
        <View style={searchStyles.searchForParent}>
          <Text style={searchStyles.darkSmallBolder}>{DISTANCE_TEXTS.searchWithin}</Text>
          <Text testID="distance-value" style={searchStyles.milesText}>
            {distance === 0 ? '' : distanceLabel(distance)}
          </Text>
        </View>
      </TouchableOpacity>
      <ModalSheet
        visible={picking}
        label={DISTANCE_TEXTS.searchWithin}
        onBackdropPress={() => setPicking(false)}
        style={searchStyles.modal}
      >
        <View style={searchStyles.modalParent}>
          {appConfig.distanceOptions.map((miles) => (
            <TouchableOpacity
              key={miles}
              testID={`distance-option-${miles}`}
              accessibilityRole="button"
              style={miles === distance ? searchStyles.modalHeaderView : searchStyles.modalConfirm}
              onPress={() => pick(miles)}
            >
              <Text style={miles === distance ? searchStyles.darkSmallBoldest : searchStyles.modalBtn}>
                {distanceLabel(miles)}
              </Text>
            </TouchableOpacity>
          ))}
        </View>
      </ModalSheet>
    </>
  );
}
