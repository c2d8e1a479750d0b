// The icon families the app draws. Bundles resolve '@expo/vector-icons' to this module (see
// metro.config.js), so the fonts of the other families stay out of the build.
export { default as FontAwesome } from '@expo/vector-icons/FontAwesome';
export { default as MaterialIcons } from '@expo/vector-icons/MaterialIcons';
