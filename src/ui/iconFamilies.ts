// The icon family the app's shared screens draw. Bundles resolve '@expo/vector-icons' to this module (see
// metro.resolution.js), so the fonts of the other families stay out of the build; the two password steps
// import MaterialIcons on their own, so that its glyph map comes with them.
export { default as FontAwesome } from '@expo/vector-icons/FontAwesome';
