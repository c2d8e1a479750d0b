// The app's only font family; iOS ships it.
export const fontFamily: string | undefined = 'Avenir';
