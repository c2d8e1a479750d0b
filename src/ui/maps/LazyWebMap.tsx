import { useEffect, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { loadedWebMap, loadWebMap } from './loadWebMap';
import type { WebMapProps } from './WebMap';

export interface LazyWebMapProps extends WebMapProps {
  testID: string;
  style: StyleProp<ViewStyle>;
}

// The map is not needed for the first paint: its chunk is asked for once the browser is idle, so the
// screen's own script and first answers come first.
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run);
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

// Until the map's chunk arrives, or when it cannot be fetched, the map's place is an empty panel.
export function LazyWebMap({ testID, style, ...map }: LazyWebMapProps) {
  const [module, setModule] = useState(loadedWebMap);
  useEffect(() => {
    if (module) return;
    let live = true;
    const cancel = whenIdle(() =>
      loadWebMap().then(
        (arrived) => live && setModule(arrived),
        () => undefined,
      ),
    );
    return () => {
      live = false;
      cancel();
    };
  }, [module]);
  return (
    <View testID={testID} style={style}>
      {module && <module.WebMap {...map} />}
    </View>
  );
}
