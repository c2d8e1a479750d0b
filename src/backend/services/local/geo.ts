// Great-circle distances in statute miles.
const EARTH_RADIUS_MILES = 3958.8;
const MILES_PER_DEGREE_LATITUDE = 69.0;

const rad = (d: number) => (d * Math.PI) / 180;

export function milesBetween(aLat: number, aLon: number, bLat: number, bLon: number): number {
  const dLat = rad(bLat - aLat);
  const dLon = rad(bLon - aLon);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(aLat)) * Math.cos(rad(bLat)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_MILES * Math.asin(Math.min(1, Math.sqrt(h)));
}

// The point `miles` away from the centre in the direction `bearing` (radians, 0 = north), on a flat
// approximation that is close enough over tens of miles.
export function offsetPoint(lat: number, lon: number, miles: number, bearing: number) {
  const dLat = (miles * Math.cos(bearing)) / MILES_PER_DEGREE_LATITUDE;
  const dLon = (miles * Math.sin(bearing)) / (MILES_PER_DEGREE_LATITUDE * Math.cos(rad(lat)));
  return { latitude: lat + dLat, longitude: lon + dLon };
}
