import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { NEUTRAL } from '../config/palette';
import { store } from '../state/store';
import { ColumnFrame } from '../ui/components/ColumnFrame';
import './registerScreens';
import ConnectedAppRoot from './AppRoot';

void SplashScreen.preventAutoHideAsync().catch(() => undefined);

let splashHidden = false;

// Around the app's column on a window wider than a phone.
const around = { backgroundColor: NEUTRAL.LIGHTER_GRAY };

export default function App() {
  useEffect(() => {
    if (splashHidden) return;
    splashHidden = true;
    void SplashScreen.hideAsync().catch(() => undefined);
  }, []);
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <Provider store={store}>
          <ColumnFrame style={around}>
            <ConnectedAppRoot />
          </ColumnFrame>
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
