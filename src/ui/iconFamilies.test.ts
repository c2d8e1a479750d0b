import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// Bundles resolve the icon package's index to iconFamilies; a family imported from the index but missing
// there would draw nothing, so every family the app's code names must be listed.
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

it('lists every icon family the app imports from @expo/vector-icons', () => {
  const imported = new Set<string>();
  for (const file of sourceFiles(join(__dirname, '..'))) {
    const text = readFileSync(file, 'utf8');
    for (const [, names] of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*'@expo\/vector-icons'/g)) {
      for (const name of names.split(',')) if (name.trim()) imported.add(name.trim().split(/\s+as\s+/)[0]);
    }
  }
  // Read as text: loading the icon modules needs the native font loader.
  const listed = readFileSync(join(__dirname, 'iconFamilies.ts'), 'utf8');
  const families = new Set([...listed.matchAll(/export \{ default as (\w+) \}/g)].map(([, name]) => name));
  expect(imported.size).toBeGreaterThan(0);
  expect([...imported].filter((name) => !families.has(name))).toEqual([]);
});
