// Texts of the app shell that no screen table holds.
export const SHELL_TEXTS = {
  noDeviceId: 'no device id',
  browserPermissionHelp:
    'To allow Mivora to use your camera, location or photos, open the site settings of this page in your browser (the icon left of the address) and allow the permission there, then reload the page.',
} as const;
