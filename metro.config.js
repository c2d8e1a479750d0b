// Expo's Metro settings with the app's resolutions (metro.resolution.js), and the password word lists
// written as an asset the phones read when the password step opens.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { withAppResolution } = require('./metro.resolution');
const { writePasswordDictionaries } = require('./scripts/passwordDictionaries.cjs');

const config = withAppResolution(getDefaultConfig(__dirname));

writePasswordDictionaries(path.join(__dirname, 'src/assets/generated/password-dictionaries.txt'));
config.resolver.assetExts.push('txt');

module.exports = config;
