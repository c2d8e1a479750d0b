import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { store } from '../state/store';
import './registerScreens';
import ConnectedAppRoot from './AppRoot';
import { GestureRoot } from './GestureRoot';

void SplashScreen.preventAutoHideAsync().catch(() => undefined);

let splashHidden = false;

export default function App() {
  useEffect(() => {
    if (splashHidden) return;
    splashHidden = true;
    void SplashScreen.hideAsync().catch(() => undefined);
  }, []);
  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider>
        <Provider store={store}>
          <ConnectedAppRoot />
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
