// The app's column stands in for the window before anything measures the window.
import '../ui/appFrame';

import { AppRegistry } from 'react-native';

import { APP_NAME } from './appName';
import App from './Root';

AppRegistry.registerComponent(APP_NAME.name, () => App);
AppRegistry.runApplication(APP_NAME.name, { rootTag: document.getElementById('root') });
