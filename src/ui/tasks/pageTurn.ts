// Phones draw on a thread of their own: work a browser splits into turns runs at once there.
export const pageTurn: (() => Promise<void>) | null = null;
