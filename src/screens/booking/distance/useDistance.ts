import { useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import { appConfig } from '../../../config/appConfig';
import { actions, makeAction, type Action } from '../../../state/actions';
import { isEmpty } from '../../../state/helpers';
import { triggerHaptic } from '../../../ui/haptics';
import { firstDistance, noRegion, spansFor, type Region, type UserLocation } from './distance';

// The picker's state shared by the map and the web form: the chosen miles and the region they span.
export function useDistance(userLocation: UserLocation) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const [distance, setDistance] = useState(0);
  const [region, setRegion] = useState<Region>(noRegion);

  const spanLatitude = (fallback: number) =>
    typeof userLocation.latitude === 'number' && userLocation.latitude !== 0
      ? userLocation.latitude
      : fallback;

  const apply = (miles: number, centre: Pick<Region, 'latitude' | 'longitude'>) => {
    const action = makeAction(actions.setNewAppointment, { radius: miles });
    if (action) dispatch(action);
    setDistance(miles);
    setRegion({ ...centre, ...spansFor(miles, spanLatitude(centre.latitude)) });
  };

  const choose = (miles: number) => apply(miles, { latitude: region.latitude, longitude: region.longitude });

  const latitude = userLocation.latitude;
  const longitude = userLocation.longitude;
  // The first known position chooses the starting distance and centres the map once; later positions
  // leave the map where the user has it.
  useEffect(() => {
    if (distance !== 0 || typeof latitude !== 'number' || latitude === 0) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    apply(firstDistance(appConfig.distanceOptions, appConfig.distanceDefault), {
      latitude,
      longitude: typeof longitude === 'number' ? longitude : 0,
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [latitude, longitude, distance]);

  const recentre = () => {
    triggerHaptic('impactLight');
    if (isEmpty(userLocation)) return;
    setRegion((current) => ({
      ...current,
      latitude: Number(userLocation.latitude ?? 0),
      longitude: Number(userLocation.longitude ?? 0),
    }));
  };

  // The device's point, or the region's centre while the device's position is not known.
  const device = {
    latitude: Number(userLocation.latitude ?? region.latitude),
    longitude: Number(userLocation.longitude ?? region.longitude),
  };
  return { distance, region, device, choose, recentre, setRegion, centred: region.latitude !== 0 };
}
