// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

// Journeys drive the app as a person does, through e2e/hand.ts and the page's mouse, touchscreen and
// keyboard; a call that fills, presses, focuses or scrolls by program would pass where a hand fails.
const BY_PROGRAM =
  'fill|pressSequentially|dispatchEvent|scrollIntoView|scrollIntoViewIfNeeded|scrollTo|scrollBy|focus|blur|' +
  'click|dblclick|tap|press|hover|check|uncheck|setChecked|selectOption|selectText|dragTo|setInputFiles';
const HAND_ONLY = 'drive the app through e2e/hand.ts and page.mouse, page.touchscreen or page.keyboard';
const DEVICES = '/^(mouse|touchscreen|keyboard)$/';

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
  {
    files: ['e2e/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.property.name=/^(${BY_PROGRAM})$/]:not([callee.object.property.name=${DEVICES}])`,
          message: `No programmatic input in a journey: ${HAND_ONLY}.`,
        },
        {
          // Locator.type(text); a console message's type() takes no argument.
          selector: `CallExpression[callee.property.name='type'][arguments.length>0]:not([callee.object.property.name=${DEVICES}])`,
          message: `No programmatic typing in a journey: ${HAND_ONLY}.`,
        },
        {
          selector: "Property[key.name='force']",
          message: 'No forced action in a journey: a press must land on the control a person sees.',
        },
        {
          selector: 'AssignmentExpression[left.property.name=/^(value|scrollTop|scrollLeft)$/]',
          message: `No field value or scroll position set by program in a journey: ${HAND_ONLY}.`,
        },
        {
          // Page code sent as text.
          selector: `:matches(Literal[value=/\\.(${BY_PROGRAM})\\(/], TemplateElement[value.raw=/\\.(${BY_PROGRAM})\\(/])`,
          message: `No programmatic input in page code: ${HAND_ONLY}.`,
        },
      ],
    },
  },
]);
