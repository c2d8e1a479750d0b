// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  // The lower floors never reach up into the screens or the shell, not even through a lazy import().
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: ['config', 'state', 'backend', 'services', 'middleware', 'ui'].map((floor) => ({
            target: `./src/${floor}`,
            from: ['./src/screens', './src/shell'],
            message: 'Modules below the screens import neither the screens nor the shell.',
          })),
        },
      ],
    },
  },
  // Metro's settings read by the comparison apps of the bench as well.
  { files: ['metro.resolution.js'], languageOptions: { globals: globals.node } },
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', '.build/*'] },
]);
