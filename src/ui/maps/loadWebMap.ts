import { sharedLoad } from '../tasks/sharedLoad';

type WebMapModule = typeof import('./WebMap');

let loaded: WebMapModule | null = null;

// Leaflet and its styles come in their own chunk, fetched when a map is first drawn. A failed fetch is
// forgotten, so the next map tries again.
export const loadWebMap: () => Promise<WebMapModule> = sharedLoad(() =>
  import('./WebMap').then((module) => (loaded = module)),
);

export const loadedWebMap = (): WebMapModule | null => loaded;
