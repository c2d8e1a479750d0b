// What the system calls each permission the app needs.
export const constants = {
  camera: 'ios.permission.CAMERA',
  location: 'ios.permission.LOCATION_WHEN_IN_USE',
  library: 'ios.permission.PHOTO_LIBRARY',
} as const;
