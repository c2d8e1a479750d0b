import { useEffect, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { loadedWebMap, loadWebMap } from './loadWebMap';
import type { WebMapProps } from './WebMap';

export interface LazyWebMapProps extends WebMapProps {
  testID: string;
  style: StyleProp<ViewStyle>;
}

// Until the map's chunk arrives, or when it cannot be fetched, the map's place is an empty panel.
export function LazyWebMap({ testID, style, ...map }: LazyWebMapProps) {
  const [module, setModule] = useState(loadedWebMap);
  useEffect(() => {
    if (module) return;
    let live = true;
    loadWebMap().then(
      (arrived) => live && setModule(arrived),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [module]);
  return (
    <View testID={testID} style={style}>
      {module && <module.WebMap {...map} />}
    </View>
  );
}
