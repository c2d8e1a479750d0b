// Resolves after the work already queued on the JavaScript thread has run.
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
