// The exporter puts every module shared by two lazily loaded chunks into one shared chunk, which the page
// loads at start although the first screen runs none of it. This takes it out of the page and lists, in a
// data block the page reads (src/shell/chunkLoader.web.ts), the chunks that need it: the first of them to
// be fetched fetches it first.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

const PUBLIC_DIR = '/_expo/static/js/web/';
export const BLOCK_ID = 'chunks-after-shared';

// Module ids a chunk defines, each with the ids it requires: `__d(function…},ID,[DEPS]`.
function modules(code) {
  const found = new Map();
  for (const [, id, deps] of code.matchAll(/\},(\d+),\[([\d,]*)\]/g)) {
    found.set(Number(id), deps ? deps.split(',').map(Number) : []);
  }
  return found;
}

export async function deferCommonChunk(dist) {
  const dir = join(dist, '_expo/static/js/web');
  const names = (await readdir(dir)).filter((name) => name.endsWith('.js'));
  const shared = names.find((name) => name.startsWith('__common-'));
  if (!shared) return null;
  const htmlFile = join(dist, 'index.html');
  const html = await readFile(htmlFile, 'utf8');
  const tag = `<script src="${PUBLIC_DIR}${shared}" defer></script>`;
  if (!html.includes(tag)) throw new Error(`index.html does not load ${shared} as expected`);
  const sharedIds = new Set(modules(await readFile(join(dir, shared), 'utf8')).keys());
  const entries = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map(([, src]) => src);
  const after = [];
  for (const name of names) {
    if (name === shared || entries.includes(PUBLIC_DIR + name)) continue;
    const needs = [...modules(await readFile(join(dir, name), 'utf8')).values()].some((deps) =>
      deps.some((id) => sharedIds.has(id)),
    );
    if (needs) after.push(PUBLIC_DIR + name);
  }
  const block = JSON.stringify({ shared: PUBLIC_DIR + shared, after: after.sort() });
  await writeFile(
    htmlFile,
    html.replace(tag, `<script type="application/json" id="${BLOCK_ID}">${block}</script>`),
  );
  return { shared, after };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const result = await deferCommonChunk(process.argv[2] ?? 'dist');
  if (result) console.log(`${result.shared}: fetched before ${result.after.length} chunks, not at start`);
}
