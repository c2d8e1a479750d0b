import { nextTask } from './nextTask';

// In a browser work is split into turns, each in a task of its own after the page has had its turn to
// draw and take input, so that no task holds the page for long.
export const pageTurn: (() => Promise<void>) | null = nextTask;
