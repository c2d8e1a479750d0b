import { nextTask } from '../ui/tasks/nextTask';

// In a browser the task that drew the first screen ends before the start-up work begins, so that
// neither holds the page for long.
export const startUpTurn: (() => Promise<void>) | null = nextTask;
