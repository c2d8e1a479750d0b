// Texts of the distance picker and the location prompt.
export const DISTANCE_TEXTS = {
  searchWithin: 'Search for doctors within',
  miles: ' miles',
  mile: ' mile',
  promptTitleFirst: 'Mivora needs your',
  promptTitleSecond: 'location to work properly',
  promptBody: 'We use your location to sort doctors by how close they are to you.',
  turnOn: 'Turn on location services',
  permissionFailed: 'location request failed: ',
} as const;
