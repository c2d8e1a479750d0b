import { useEffect, useState, type ComponentType } from 'react';

import { sharedLoad } from '../ui/tasks/sharedLoad';
import { backgroundParts } from './backgroundFetch';
import { onConnectionReturn } from './connection';

// A modal whose code is fetched in the background once the app has started, or when it is first shown
// if that comes first. Nothing is drawn while it arrives; a failed fetch (offline) draws nothing and is
// tried again when the connection returns or the modal is next shown.
export function lazyModal<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  const fetchOnce = sharedLoad(() => load().then((component) => (loaded = component)));
  backgroundParts.add(fetchOnce);
  return function LazyModal(props: P) {
    const [Component, setComponent] = useState<ComponentType<P> | null>(() => loaded);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Component) return;
      let live = true;
      let stopListening = () => {};
      fetchOnce().then(
        (component) => live && setComponent(() => component),
        () => {
          if (live) stopListening = onConnectionReturn(() => setAttempt((n) => n + 1));
        },
      );
      return () => {
        live = false;
        stopListening();
      };
    }, [Component, attempt]);
    return Component ? <Component {...props} /> : null;
  };
}
