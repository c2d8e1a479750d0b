// The app's column stands in for the window before anything measures the window.
import '../ui/appFrame';

import { AppRegistry } from 'react-native';

import { installFocusRing } from '../ui/a11y';
import { APP_NAME } from './appName';
import App from './Root';

installFocusRing();

AppRegistry.registerComponent(APP_NAME.name, () => App);
AppRegistry.runApplication(APP_NAME.name, { rootTag: document.getElementById('root') });
