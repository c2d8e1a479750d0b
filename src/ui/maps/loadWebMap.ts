type WebMapModule = typeof import('./WebMap');

let loaded: WebMapModule | null = null;
let loading: Promise<WebMapModule> | null = null;

// Leaflet and its styles come in their own chunk, fetched when a map is first drawn. A failed fetch is
// forgotten, so the next map tries again.
export function loadWebMap(): Promise<WebMapModule> {
  loading ??= import('./WebMap').then(
    (module) => (loaded = module),
    (failure: unknown) => {
      loading = null;
      throw failure;
    },
  );
  return loading;
}

export const loadedWebMap = (): WebMapModule | null => loaded;
