import { getLatDegreesFromMiles, getLongDegreesFromMiles } from '../../../state/helpers';
import { DISTANCE_TEXTS } from './texts';

export interface Region {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface UserLocation {
  latitude?: number;
  longitude?: number;
  [coordinate: string]: unknown;
}

// The picker's props, the same on every platform.
export interface DistancePickerProps {
  showMap: number;
  userLocation: UserLocation;
  // The search panel's open lists lie over the whole picker.
  covered?: boolean;
}

export const noRegion = (): Region => ({ latitude: 0, longitude: 0, latitudeDelta: 0, longitudeDelta: 0 });

// A region m miles from top to bottom, its width measured at the given latitude.
export function spansFor(miles: number, latitude: number): Pick<Region, 'latitudeDelta' | 'longitudeDelta'> {
  return {
    latitudeDelta: getLatDegreesFromMiles(miles),
    longitudeDelta: getLongDegreesFromMiles(miles, latitude),
  };
}

// The distance chosen on the first position: the configured default, else the middle option.
export function firstDistance(options: readonly number[], fallback: number | undefined): number {
  if (fallback) return fallback;
  return options[Math.floor(options.length / 2)] ?? 0;
}

export function distanceLabel(miles: number): string {
  return String(miles) + (miles === 1 ? DISTANCE_TEXTS.mile : DISTANCE_TEXTS.miles);
}
