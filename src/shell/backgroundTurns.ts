// Phones carry every screen in their bundle: nothing is fetched in the background.
export const backgroundTurns: { turn(): Promise<void> } | null = null;
