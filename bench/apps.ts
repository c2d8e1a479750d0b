// The two apps the web export is measured against, generated at run time from this checkout's packages
// and built with the same exporter, Metro settings and precompression as the app: a blank Expo app (one
// pressable text) and a stack-only one (drawer, tabs, stack, redux, redux-saga, react-redux and the
// safe-area provider around one pressable text).
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// Both answer a press on `blank-field` by drawing `blank-list`.
const BLANK_APP = `import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

export default function App() {
  const [open, setOpen] = useState(false);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable testID="blank-field" onPress={() => setOpen(true)}>
        <Text>Search</Text>
      </Pressable>
      {open ? <Text testID="blank-list">Opened</Text> : null}
    </View>
  );
}
`;

/**
 * A press takes the whole redux route: `press` is dispatched, the saga's takeEvery answers it with
 * `opened`, the reducer sets open to true, and useSelector redraws Search with the list. The saga
 * middleware has to be mounted by legacy_createStore before sagas.run(root), which throws
 * otherwise.
 */
const STACK_APP = `import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useDispatch, useSelector } from 'react-redux';
import { applyMiddleware, legacy_createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { put, takeEvery } from 'redux-saga/effects';

type State = { open: boolean };
const reducer = (state: State = { open: false }, action: { type: string }): State =>
  action.type === 'opened' ? { open: true } : state;
function* root() {
  yield takeEvery('press', function* () {
    yield put({ type: 'opened' });
  });
}
const sagas = createSagaMiddleware();
const store = legacy_createStore(reducer, applyMiddleware(sagas));
sagas.run(root);

function Search() {
  const open = useSelector((state: State) => state.open);
  const dispatch = useDispatch();
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable testID="blank-field" onPress={() => dispatch({ type: 'press' })}>
        <Text>Search</Text>
      </Pressable>
      {open ? <Text testID="blank-list">Opened</Text> : null}
    </View>
  );
}

const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();
const Drawer = createDrawerNavigator();
const SearchStack = () => (
  <Stack.Navigator>
    <Stack.Screen name="Search" component={Search} />
  </Stack.Navigator>
);
const Home = () => (
  <Tabs.Navigator screenOptions={{ headerShown: false }}>
    <Tabs.Screen name="Find" component={SearchStack} />
  </Tabs.Navigator>
);

export default function App() {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Drawer.Navigator screenOptions={{ headerShown: false }}>
            <Drawer.Screen name="Home" component={Home} />
          </Drawer.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>
  );
}
`;

/**
 * The value is also used as the directory suffix, the package name and the Expo name and slug, so
 * a new kind has to be valid in each of those places.
 */
export type Kind = 'blank' | 'stack-only';

/**
 * The inherited environment is spread first, so these two settings win over whatever the shell has
 * set. CI mode keeps the Expo CLI from prompting, which matters because the exports run with stdin
 * closed off.
 */
const exportEnv = () => ({ ...process.env, EXPO_OFFLINE: '1', CI: '1' });

// Writes the app into .build/bench-<kind>-app; its Metro settings are the app's own resolution on Expo's
// defaults.
export function writeApp(root: string, kind: Kind): string {
  const dir = join(root, '.build', `bench-${kind}-app`);
  // Clears the last run's export and its node_modules link. Without this, symlinkSync below would
  // throw because the link already exists. The removal takes the link itself and leaves the
  // packages it points to.
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: kind, version: '1.0.0', main: 'index.ts' }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: kind, slug: kind, web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(
    join(dir, 'index.ts'),
    "import { registerRootComponent } from 'expo';\n\nimport App from './App';\n\nregisterRootComponent(App);\n",
  );
  // Every kind other than `blank` gets the stack app, so a third kind would need its own case
  // here.
  writeFileSync(join(dir, 'App.tsx'), kind === 'blank' ? BLANK_APP : STACK_APP);
  // Both paths go through JSON.stringify, so quotes, spaces or backslashes in them still give
  // valid string literals. The checkout's root is watched because node_modules is a link leading
  // out of this directory, and Metro resolves files only under the project or its watch folders.
  writeFileSync(
    join(dir, 'metro.config.js'),
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      `const { withAppResolution } = require(${JSON.stringify(join(root, 'metro.resolution.js'))});`,
      'const config = withAppResolution(getDefaultConfig(__dirname));',
      `config.watchFolders = [${JSON.stringify(root)}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  // Linking instead of installing means the comparison apps are built from the very package
  // versions the checkout has.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

// The web export, precompressed as the app's is.
export function exportWeb(root: string, dir: string): string {
  // The output directory is relative to cwd, so it lands inside the app. Only stderr is shown, and
  // a failing export throws, which stops the bench before anything is measured.
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: dir,
    env: exportEnv(),
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // Has to follow the export, since it works on the files left in dist. It runs under the same
  // Node binary as the bench.
  execFileSync(process.execPath, [join(root, 'scripts/precompress.mjs'), join(dir, 'dist')]);
  return join(dir, 'dist');
}

// The size of the Android export's Hermes bytecode, in bytes.
export function androidBundleBytes(dir: string, outDir: string): number {
  // Bytecode left from an earlier export would be added to the sum below. Pass an absolute outDir:
  // this line resolves a relative one against the process's directory, while the export resolves
  // it against dir.
  rmSync(outDir, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', outDir], {
    cwd: dir,
    env: exportEnv(),
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const jsDir = join(outDir, '_expo', 'static', 'js', 'android');
  // Adds up every .hbc file, so two bundles of 3,000,000 and 500,000 bytes give 3,500,000. With no
  // such file the result is 0; a missing directory throws.
  return readdirSync(jsDir)
    .filter((name) => name.endsWith('.hbc'))
    .reduce((sum, name) => sum + statSync(join(jsDir, name)).size, 0);
}
