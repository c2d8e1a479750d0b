// A map region as the native map views take it: a centre and the full spans in degrees.
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export const METRES_PER_MILE = 1609.344;

export type LatLngPair = [number, number];

// South-west and north-east corners of the region.
export function regionBounds(region: MapRegion): [LatLngPair, LatLngPair] {
  const halfLat = region.latitudeDelta / 2;
  const halfLng = region.longitudeDelta / 2;
  return [
    [region.latitude - halfLat, region.longitude - halfLng],
    [region.latitude + halfLat, region.longitude + halfLng],
  ];
}

// The region a map shows between its corners.
export function boundsRegion(south: number, west: number, north: number, east: number): MapRegion {
  return {
    latitude: (south + north) / 2,
    longitude: (west + east) / 2,
    latitudeDelta: north - south,
    longitudeDelta: east - west,
  };
}

export const sameSpans = (a: MapRegion, b: MapRegion) =>
  a.latitudeDelta === b.latitudeDelta && a.longitudeDelta === b.longitudeDelta;

export const sameRegion = (a: MapRegion, b: MapRegion) =>
  sameSpans(a, b) && a.latitude === b.latitude && a.longitude === b.longitude;
