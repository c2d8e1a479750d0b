// The app's column stands in for the window before anything measures the window.
import '../ui/appFrame';

import { startTransition } from 'react';
import { AppRegistry } from 'react-native';

import { installFocusRing } from '../ui/a11y/focusRing';
import { nextTask } from '../ui/tasks/nextTask';
import { APP_NAME } from './appName';
import { installChunkLoader } from './chunkLoader';

installFocusRing();

// The chunk loader behind import(), which the first stage below already needs. Required, not imported:
// it is the package's own source, read by the bundler, not by the type checker.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');
installChunkLoader();

/* eslint-disable @typescript-eslint/no-require-imports */
// The start reads the libraries, the store and the screens each in a task of its own, so that no task
// of the start holds the page for long. The backend's chunk is asked for first: the first screen's
// lists wait for it, and it arrives while the rest is read.
const STAGES: (() => void)[] = [
  () => {
    (require('../backend/services') as typeof import('../backend/services')).getServices();
  },
  () => require('@react-navigation/native'),
  () => require('@react-navigation/stack'),
  () => require('@react-navigation/drawer'),
  () => require('@react-navigation/bottom-tabs'),
  () => require('react-redux'),
  () => require('../state/store'),
  // The screens, a group a task: Root's ./registerScreens then finds them loaded.
  ...(require('./screenGroups') as typeof import('./screenGroups')).SCREEN_GROUPS,
  () => {
    const App = (require('./Root') as typeof import('./Root')).default;
    AppRegistry.registerComponent(APP_NAME.name, () => App);
    // Drawn as a transition, React draws the first screen in slices with the page free between them.
    startTransition(() =>
      AppRegistry.runApplication(APP_NAME.name, { rootTag: document.getElementById('root') }),
    );
  },
];
/* eslint-enable @typescript-eslint/no-require-imports */

void (async () => {
  for (const stage of STAGES) {
    await nextTask();
    stage();
  }
})();
