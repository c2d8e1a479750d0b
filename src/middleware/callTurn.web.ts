import { nextTask } from '../ui/tasks/nextTask';

// In a browser a spread route's calls start a task apart, each after the page has had its turn.
export const callTurn: (() => Promise<void>) | null = nextTask;
