import { useEffect, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { afterStart } from '../tasks/afterStart';
import { whenIdle } from '../tasks/whenIdle';
import { loadedWebMap, loadWebMap } from './loadWebMap';
import type { WebMapProps } from './WebMap';

export interface LazyWebMapProps extends WebMapProps {
  testID: string;
  style: StyleProp<ViewStyle>;
}

// The map is not needed for the first input: its chunk is asked for once the start-up is over and the
// browser is idle, so the screen's own script and first answers come first.
function whenStartedAndIdle(run: () => void): () => void {
  let cancelIdle = () => undefined as void;
  const cancelWait = afterStart(() => {
    cancelIdle = whenIdle(run);
  });
  return () => {
    cancelWait();
    cancelIdle();
  };
}

// Until the map's chunk arrives, or when it cannot be fetched, the map's place is an empty panel.
export function LazyWebMap({ testID, style, ...map }: LazyWebMapProps) {
  const [module, setModule] = useState(loadedWebMap);
  useEffect(() => {
    if (module) return;
    let live = true;
    const cancel = whenStartedAndIdle(() =>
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
