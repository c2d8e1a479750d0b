// The app's resolutions on top of Expo's Metro settings, which keep unused code out of the bundles. The
// bench builds its comparison apps with them too.
const path = require('node:path');

// The index of the icon package registers every icon font it knows; the app draws two families, so only
// their fonts are shipped. src/ui/iconFamilies.ts lists them (a test keeps it in step with the imports).
const ICON_FAMILIES = path.join(__dirname, 'src/ui/iconFamilies.ts');
const STACK_INTERACTION_MANAGER = path.join(__dirname, 'src/ui/web/stackInteractionManager.ts');
const STACK_INTERACTION_MANAGER_USER = path.join(
  `${path.sep}@react-navigation`,
  'stack/lib/module/views/InteractionManager.js',
);

function withAppResolution(config) {
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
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
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
  return config;
}

module.exports = { withAppResolution };
