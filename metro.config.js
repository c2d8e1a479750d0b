// Expo's Metro settings with the app's resolutions (metro.resolution.js).
const { getDefaultConfig } = require('expo/metro-config');

const { withAppResolution } = require('./metro.resolution');

module.exports = withAppResolution(getDefaultConfig(__dirname));
