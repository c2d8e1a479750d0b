import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

// Every picture the app's code requires must be on the list fetched in the background, or a page first
// opened offline draws without it.
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const SRC = join(__dirname, '..');
const LIST = join(__dirname, 'pictures.ts');

function requiredPictures(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  return [...text.matchAll(/require\('([^']+\.png)'\)/g)].map(([, path]) =>
    relative(SRC, resolve(file, '..', path)),
  );
}

it('lists every picture the app requires', () => {
  const required = new Set(
    sourceFiles(SRC)
      .filter((file) => file !== LIST)
      .flatMap(requiredPictures),
  );
  const listed = new Set(requiredPictures(LIST));
  expect(required.size).toBeGreaterThan(10);
  expect([...required].filter((picture) => !listed.has(picture))).toEqual([]);
  expect([...listed].filter((picture) => !required.has(picture))).toEqual([]);
});
