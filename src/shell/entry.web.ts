// The app's column stands in for the window before anything measures the window.
import '../ui/appFrame';

import { AppRegistry } from 'react-native';

import { installFocusRing } from '../ui/a11y/focusRing';
import { APP_NAME } from './appName';

installFocusRing();

// The app's own modules are read in a task after the libraries', so that no single task of the start
// holds the page for long.
setTimeout(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const App = (require('./Root') as typeof import('./Root')).default;
  AppRegistry.registerComponent(APP_NAME.name, () => App);
  AppRegistry.runApplication(APP_NAME.name, { rootTag: document.getElementById('root') });
});
