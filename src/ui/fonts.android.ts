// Avenir is not installed on Android: leave the family unset so the system font is used.
export const fontFamily: string | undefined = undefined;
