import { whenIdle } from '../ui/tasks/whenIdle';

// In a browser the split-off code is fetched once the start-up is over, while the page has nothing else
// to do, one part at a time; what the first screen asks for in its first seconds goes first.
export const backgroundTurns: { turn(): Promise<void> } | null = {
  turn: () =>
    new Promise((resolve) => {
      whenIdle(resolve, { timeoutMs: 2000, fallbackMs: 50 });
    }),
};
