import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { store } from '../state/store';
import './registerScreens';
import ConnectedAppRoot from './AppRoot';

void SplashScreen.preventAutoHideAsync().catch(() => undefined);

let splashHidden = false;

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
          <ConnectedAppRoot />
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
