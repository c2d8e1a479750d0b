// What the system calls each permission the app needs.
export const constants = {
  camera: 'android.permission.CAMERA',
  location: 'android.permission.ACCESS_FINE_LOCATION',
  library: 'android.permission.READ_EXTERNAL_STORAGE',
} as const;
