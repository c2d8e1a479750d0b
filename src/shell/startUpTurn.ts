// What the app root waits for between drawing the first screen and starting the start-up work: on
// phones nothing, so the start-up work follows the first drawing at once.
export const startUpTurn: (() => Promise<void>) | null = null;
