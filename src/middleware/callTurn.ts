// Phones start a route's calls together: their work runs off the thread that draws.
export const callTurn: (() => Promise<void>) | null = null;
