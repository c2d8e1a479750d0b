import { CONFIRMED_TEXTS } from './visitTexts';

// Opens the practice in the system's maps app.
export function mapsLink(latitude: number, longitude: number): string {
  return `geo:0,0?q=${latitude},${longitude}(${CONFIRMED_TEXTS.mapsLabel})`;
}
