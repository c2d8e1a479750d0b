// Phones carry every screen in their bundle: nothing is fetched in the background.
export const backgroundTurns: { afterMs: number; turn(): Promise<void> } | null = null;
