import { CONFIRMED_TEXTS } from './visitTexts';

// Opens the practice in the system's maps app.
export function mapsLink(latitude: number, longitude: number): string {
  return `maps:0,0?q=${CONFIRMED_TEXTS.mapsLabel}@${latitude},${longitude}`;
}
