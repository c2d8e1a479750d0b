// The app's palette. Colours are "#RRGGBB", "#RRGGBBAA" or "transparent".

export const THEME = {
  PRIMARY: '#FF008C',
  SECONDARY: '#9011FF',
  TERTIARY: '#CE39ED',
  STARS: '#FFB020',
  RED: '#FF0000',
} as const;

/**
 * INVISIBLE is the one entry here that is not a hex value, so alpha digits can't be appended to it
 * as they can to the others.
 */
export const SYSTEM = {
  NOTIFCATION: '#E53B3B',
  CRITICAL: '#EA3B65',
  WARNING: '#FFB93A',
  SUCCESS: '#2DE369',
  INFO: '#6165E2',
  INVISIBLE: 'transparent',
  LINK: '#4285F4',
} as const;

/**
 * LIGHTER_GRAY_MEDIUM is LIGHTER_GRAY with alpha 61 in hex, 97 of 255 or about 38% opaque. It is
 * written out separately, so a change to one does not carry over to the other.
 */
export const NEUTRAL = {
  DARK: '#41383D',
  LIGHT: '#FBFBFB',
  GRAY: '#878787',
  EMERGENCY_GRAY: '#EFEDED',
  EVEN_LIGHTER_GRAY: '#F5F5F5',
  LIGHTER_GRAY: '#CFCFCF',
  LIGHTER_GRAY_MEDIUM: '#CFCFCF61',
  WHITE: '#FFFFFF',
  BLACK: '#000000',
} as const;
