/*
 * Holds the native splash screen from module load until the app has first mounted, and draws the
 * app inside its gesture, safe-area, store and column wrappers.
 */
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { NEUTRAL } from '../config/palette';
import { store } from '../state/store';
import { ColumnFrame } from '../ui/components/ColumnFrame';
import './registerScreens';
import ConnectedAppRoot from './AppRoot';
import { GestureRoot } from './GestureRoot';
import { initialSafeAreaMetrics } from './safeAreaMetrics';

// Asked at import, before anything is drawn; a rejection is swallowed, so it cannot surface as an
// unhandled one.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);

/**
 * Kept outside the component so that a remount does not hide the splash again.
 */
let splashHidden = false;

// Around the app's column on a window wider than a phone.
const around = { backgroundColor: NEUTRAL.LIGHTER_GRAY };

export default function App() {
  // The initializer runs once per mount, so later drawings reuse the same metrics.
  const [safeArea] = useState(initialSafeAreaMetrics);
  useEffect(() => {
    if (splashHidden) return;
    splashHidden = true;
    void SplashScreen.hideAsync().catch(() => undefined);
  }, []);
  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={safeArea}>
        <Provider store={store}>
          <ColumnFrame style={around}>
            <ConnectedAppRoot />
          </ColumnFrame>
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
