// The icon family the app's shared screens draw. Bundles resolve '@expo/vector-icons' to this module (see
// metro.resolution.js; tsconfig.json types it the same way), so the fonts of the other families stay out
// of the build, and FontAwesome is the cut-down set of the icons the app draws. The two password steps
// import MaterialIcons on their own, so that its glyph map comes with them.
export { default as FontAwesome } from './icons/fontAwesome';
