/**
 * The app's name, with literal types that TypeScript keeps read-only.
 */
export const APP_NAME = { name: 'Mivora', displayName: 'Mivora' } as const;
