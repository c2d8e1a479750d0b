// Work the first screen does not need waits until the app's start-up is over, so that it neither
// competes with the first input nor is fetched before it. The app root opens the start-up and says when
// it is over; outside an app (a test of one module) nothing waits.
let started = true;
const waiting: (() => void)[] = [];

export function beginStartUp(): void {
  started = false;
}

export function markStarted(): void {
  if (started) return;
  started = true;
  for (const run of waiting.splice(0)) run();
}

// Runs `run` once the start-up is over; the returned function cancels it.
export function afterStart(run: () => void): () => void {
  if (started) {
    run();
    return () => undefined;
  }
  let live = true;
  waiting.push(() => live && run());
  return () => {
    live = false;
  };
}
