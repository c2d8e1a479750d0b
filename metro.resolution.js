// The app's resolutions on top of Expo's Metro settings, which keep unused code out of the bundles. The
// bench builds its comparison apps with them too.
const fs = require('node:fs');
const path = require('node:path');

// The index of the icon package registers every icon font it knows; the app draws two families, so only
// their fonts are shipped. src/ui/iconFamilies.ts lists them (a test keeps it in step with the imports).
const ICON_FAMILIES = path.join(__dirname, 'src/ui/iconFamilies.ts');
const STACK_INTERACTION_MANAGER = path.join(__dirname, 'src/ui/web/stackInteractionManager.ts');
const STACK_INTERACTION_MANAGER_USER = path.join(
  `${path.sep}@react-navigation`,
  'stack/lib/module/views/InteractionManager.js',
);

// Expo puts every imported style sheet in the page's head, where it holds the first drawing; Leaflet's
// is needed only once a map is drawn, so on the web it comes inside the map's chunk, as a module that adds
// it to the page when the chunk runs. Written at start-up from the installed package.
const LEAFLET_CSS = 'leaflet/dist/leaflet.css';

function leafletStyleModule() {
  const file = path.join(__dirname, '.build', 'leafletStyle.js');
  const css = fs.readFileSync(require.resolve(LEAFLET_CSS), 'utf8');
  const code = [
    "const style = document.createElement('style');",
    'style.dataset.source = "leaflet";',
    `style.textContent = ${JSON.stringify(css)};`,
    'document.head.appendChild(style);',
    '',
  ].join('\n');
  fs.mkdirSync(path.dirname(file), { recursive: true });
  if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== code) fs.writeFileSync(file, code);
  return file;
}

// Packages whose ES build the web takes whatever the importing syntax: a `require` would otherwise add
// their CommonJS build next to the ES one.
const ES_ONLY_ON_WEB = /^(react-redux|redux-saga|@redux-saga\/[^/]+)(\/.*)?$/;

function withAppResolution(config) {
  const resolveRequest = config.resolver.resolveRequest;
  const leafletStyle = leafletStyleModule();
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (platform === 'web' && moduleName === LEAFLET_CSS) {
      return { type: 'sourceFile', filePath: leafletStyle };
    }
    if (moduleName === '@expo/vector-icons') {
      return { type: 'sourceFile', filePath: ICON_FAMILIES };
    }
    // Gesture handler reaches for reanimated only to drive worklet gestures, which the app does not use;
    // without it the handler falls back to its own implementation, and the browser skips 700 KB of script.
    if (
      platform === 'web' &&
      moduleName === 'react-native-reanimated' &&
      context.originModulePath.includes(`${path.sep}react-native-gesture-handler${path.sep}`)
    ) {
      return { type: 'empty' };
    }
    // The stack's namespace import of the platform module would keep all of react-native-web in the bundle.
    if (
      platform === 'web' &&
      /^react-native(-web(\/dist\/index)?)?$/.test(moduleName) &&
      context.originModulePath.endsWith(STACK_INTERACTION_MANAGER_USER)
    ) {
      return { type: 'sourceFile', filePath: STACK_INTERACTION_MANAGER };
    }
    if (platform === 'web' && ES_ONLY_ON_WEB.test(moduleName)) {
      const esContext = {
        ...context,
        isESMImport: true,
        unstable_conditionNames: [...context.unstable_conditionNames, 'module'],
      };
      return (resolveRequest ?? context.resolveRequest)(esContext, moduleName, platform);
    }
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
  return config;
}

module.exports = { withAppResolution };
