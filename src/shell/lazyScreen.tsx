import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { NEUTRAL, SYSTEM } from '../config/palette';
import { Spinner } from '../ui/components/Spinner';
import { loadingModalKeys } from '../ui/styles/loadingModalKeys';
import { sharedLoad } from '../ui/tasks/sharedLoad';
import { backgroundParts } from './backgroundFetch';
import { markUnavailable } from './partLoad';
import { PartBoundary } from './PartBoundary';
import { PartUnavailable, type PartNavigation } from './PartUnavailable';
import type { Screen } from './screenRegistry';

const darkSpinner: ImageSourcePropType = require('../assets/images/spinner-dark.png');

export type ScreenModule = { default: ComponentType<any> };

// A screen whose code is fetched in the background once the app has started, or when it is first shown
// if that comes first (the web export splits at each `import()`).
export type LazyScreen = Screen & {
  // Starts fetching the screen's code, once, and answers its component.
  load(): Promise<ComponentType<any>>;
};

// Shown in the screen's place while its code arrives: the app's waiting card.
export function ScreenLoading() {
  return (
    <View testID="screen-loading" style={own.page}>
      <View style={loadingModalKeys.loadingParent}>
        <Spinner parentStyle={own.spinnerParent} style={loadingModalKeys.loadingIcon} icon={darkSpinner} />
      </View>
    </View>
  );
}

export function lazyScreen(importScreen: () => Promise<ScreenModule>): LazyScreen {
  let loaded: ComponentType<any> | undefined;
  const suspended = () => lazy(() => load().then((component) => ({ default: component })));
  let Suspended = suspended();
  // A failed fetch (offline) is tried again the next time the screen is drawn.
  const load = sharedLoad<ComponentType<any>>(() =>
    importScreen().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        Suspended = suspended();
        throw markUnavailable(error);
      },
    ),
  );
  backgroundParts.add(load);
  function Lazy(props: { navigation?: PartNavigation }) {
    // Fixed for the life of this screen, so that its tree never changes shape (and loses its state)
    // when the code lands while it is shown.
    const [ready] = useState(() => loaded);
    if (ready) {
      const Ready = ready;
      return <Ready {...props} />;
    }
    return (
      <PartBoundary
        unavailable={<PartUnavailable navigation={props.navigation} />}
        render={() => (
          <Suspense fallback={<ScreenLoading />}>
            <Suspended {...props} />
          </Suspense>
        )}
      />
    );
  }
  return Object.assign(Lazy, { load }) as LazyScreen;
}

const own = StyleSheet.create({
  page: { flex: 1, backgroundColor: NEUTRAL.WHITE, justifyContent: 'center', alignItems: 'center' },
  spinnerParent: { backgroundColor: SYSTEM.INVISIBLE },
});
