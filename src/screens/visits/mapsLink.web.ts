// A browser has no maps app to hand the position to: the practice opens in a web map instead.
export function mapsLink(latitude: number, longitude: number): string {
  return `https://www.google.com/maps/search/?api=1&query=${latitude},${longitude}`;
}
