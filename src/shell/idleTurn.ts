// Phones carry every screen in their bundle: nothing is fetched in the background.
export const idleTurn: (() => Promise<void>) | null = null;
