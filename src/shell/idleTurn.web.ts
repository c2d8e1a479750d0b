// In a browser the split-off code is fetched while the page has nothing else to do, one part at a time.
export const idleTurn: (() => Promise<void>) | null = () =>
  new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 50);
  });
