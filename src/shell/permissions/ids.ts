// What the browser calls each permission the app needs.
export const constants = {
  camera: 'camera',
  location: 'geolocation',
  library: 'photo-library',
} as const;
