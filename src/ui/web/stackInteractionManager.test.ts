/*
 * Checks which file the bundler's settings pick for the stack navigator's import of the platform
 * module, and that this file exports a single name. The resolver runs in a child Node process,
 * which takes the cases as JSON and prints its answers as JSON. The cases that must be left alone
 * differ from the redirected ones in platform, importing file or module name.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import * as handedOver from './stackInteractionManager';

const ROOT = path.resolve(__dirname, '../../..');
const STACK_VIEWS = path.join(ROOT, 'node_modules/@react-navigation/stack/lib/module/views');
const STACK_FILE = path.join(STACK_VIEWS, 'InteractionManager.js');
const SHIM = path.join(__dirname, 'stackInteractionManager.ts');

// The bundler's settings load in plain Node, outside the test transform.
function resolveAll(cases: [origin: string, moduleName: string, platform: string][]): unknown[] {
  // With `-e` there is no script path, so the first extra argument is `process.argv[1]`. The stub
  // for the standard resolver returns 'default', which marks a request the settings passed on
  // unchanged.
  const script = `
    const config = require(${JSON.stringify(path.join(ROOT, 'metro.config.js'))});
    const cases = JSON.parse(process.argv[1]);
    const out = cases.map(([origin, name, platform]) =>
      config.resolver.resolveRequest({ originModulePath: origin, resolveRequest: () => 'default' }, name, platform));
    process.stdout.write(JSON.stringify(out));`;
  return JSON.parse(
    execFileSync(process.execPath, ['-e', script, JSON.stringify(cases)], { encoding: 'utf8' }),
  );
}

describe('the stack navigator reaches only one member of the platform module on the web', () => {
  const shim = { type: 'sourceFile', filePath: SHIM };
  const cases: [string, string, string, string, unknown][] = [
    ['the rewritten namespace import, on the web', STACK_FILE, 'react-native-web/dist/index', 'web', shim],
    ['the aliased name, on the web', STACK_FILE, 'react-native-web', 'web', shim],
    ['the plain name, on the web', STACK_FILE, 'react-native', 'web', shim],
    ['on a phone', STACK_FILE, 'react-native', 'android', 'default'],
    ['from another stack file', path.join(STACK_VIEWS, 'Stack/Card.js'), 'react-native', 'web', 'default'],
    ['another module from the same file', STACK_FILE, 'react', 'web', 'default'],
  ];

  it('resolves the stack file’s import to the one-member module, and nothing else', () => {
    const resolved = resolveAll(cases.map(([, origin, name, platform]) => [origin, name, platform]));
    // Keying the answers by label makes a mismatch name its case.
    expect(Object.fromEntries(cases.map(([label], i) => [label, resolved[i]]))).toEqual(
      Object.fromEntries(cases.map(([label, , , , expected]) => [label, expected])),
    );
  });

  it('hands over the member the stack reads', () => {
    // Listed, not read: reading it on a phone's platform module warns that it is deprecated.
    expect(Object.keys(handedOver)).toEqual(['InteractionManager']);
  });
});
