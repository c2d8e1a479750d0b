// On phones the work that waits for the start-up (see ui/tasks/afterStart) follows it at once.
export const startUpOver = (): Promise<void> => Promise.resolve();
