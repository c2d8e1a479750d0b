// Writes src/assets/fonts/FontAwesomeSubset.ttf: the icon package's FontAwesome font cut down to the
// glyphs listed in src/ui/icons/fontAwesomeGlyphs.ts. Run it after changing that list; it needs
// fonttools' pyftsubset (Debian's package fonttools).
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

const list = readFileSync(join(root, 'src/ui/icons/fontAwesomeGlyphs.ts'), 'utf8');
const codes = [...list.matchAll(/:\s*(\d+),/g)].map(([, code]) => Number(code));
const source =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf');
const target = join(root, 'src/assets/fonts/FontAwesomeSubset.ttf');
execFileSync(
  'pyftsubset',
  [source, `--unicodes=${codes.map((code) => code.toString(16)).join(',')}`, `--output-file=${target}`],
  { stdio: 'inherit' },
);
console.log(`${target}: ${codes.length} glyphs`);
