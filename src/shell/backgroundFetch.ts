import { onConnectionReturn } from './connection';

type Load = () => Promise<unknown>;

export interface BackgroundFetch {
  // Adds a part whose code is fetched later on; `load` fetches it once and answers the cached result after.
  add(load: Load): void;
  has(load: Load): boolean;
  // Fetches every part added (also those added meanwhile), one per turn; a failed one does not hold up
  // the rest. Answers how many failed.
  fetchAll(turn: () => Promise<void>): Promise<number>;
  // The same, once; parts that failed are fetched again each time the connection returns.
  start(turn: () => Promise<void>): void;
}

export function createBackgroundFetch(): BackgroundFetch {
  const parts: Load[] = [];
  let started = false;
  let running: Promise<number> | null = null;
  const fetchAll = async (turn: () => Promise<void>) => {
    let failed = 0;
    for (const load of parts) {
      await turn();
      try {
        await load();
      } catch {
        // Shown later, the part fetches itself again.
        failed += 1;
      }
    }
    return failed;
  };
  const run = (turn: () => Promise<void>) => {
    running ??= fetchAll(turn).then(
      (failed) => {
        running = null;
        return failed;
      },
      () => {
        running = null;
        return 0;
      },
    );
    return running;
  };
  return {
    add: (load) => {
      if (!parts.includes(load)) parts.push(load);
    },
    has: (load) => parts.includes(load),
    fetchAll,
    start: (turn) => {
      if (started) return;
      started = true;
      void run(turn).then((failed) => {
        if (failed === 0) return;
        let stop = () => {};
        stop = onConnectionReturn(() => {
          void run(turn).then((left) => {
            if (left === 0) stop();
          });
        });
      });
    },
  };
}

// The app's screens and modals whose code is split off on the web.
export const backgroundParts = createBackgroundFetch();
