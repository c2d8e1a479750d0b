// The platform's compatibility layers load before anything else.
import 'react-native-gesture-handler';
import 'react-native-get-random-values';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { APP_NAME } from './appName';
import App from './Root';

AppRegistry.registerComponent(APP_NAME.name, () => App);
// Expo's native shell starts the component it registers itself.
registerRootComponent(App);
