// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  // Metro's settings read by the comparison apps of the bench as well.
  { files: ['metro.resolution.js'], languageOptions: { globals: globals.node } },
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', '.build/*'] },
]);
