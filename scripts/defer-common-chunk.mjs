// The exporter puts every module shared by two lazily loaded chunks into one shared chunk, which the page
// loads at start although the first screen runs none of it. This cuts that chunk into parts by the set of
// chunks that need each module, takes it out of the page, and lists in a data block the page reads
// (src/shell/chunkLoader.ts) the parts each chunk needs: they are fetched with it, each once. The parts
// are named by their content's hash, as the exporter names its files; the chunks themselves are left as
// they are.
import { createHash } from 'node:crypto';
import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

const PUBLIC_DIR = '/_expo/static/js/web/';
export const BLOCK_ID = 'chunks-after-shared';
const MODULE_START = '__d(function(';

// The chunk's module definitions, `__d(function…},ID,DEPS);`, each with its id, the ids it requires and
// its text. DEPS is a list of ids, or an object of them with the paths of the chunks it imports.
export function modules(code) {
  const found = [];
  code.split(`\n${MODULE_START}`).forEach((piece, at) => {
    const text = (at === 0 ? piece : MODULE_START + piece).trimEnd();
    const end = /\},(\d+),(\[[\d,]*\]|\{[^{}]*(?:\{[^{}]*\}[^{}]*)?\})\);?$/.exec(text);
    if (!text.startsWith(MODULE_START) || !end)
      throw new Error(`unexpected module text: ${text.slice(-120)}`);
    const deps = JSON.parse(end[2]);
    const ids = Array.isArray(deps)
      ? deps
      : Object.entries(deps)
          .filter(([key]) => /^\d+$/.test(key))
          .map(([, id]) => id);
    found.push({ id: Number(end[1]), deps: ids, text });
  });
  return found;
}

const hash = (text) => createHash('md5').update(text).digest('hex');

export async function deferCommonChunk(dist) {
  const dir = join(dist, '_expo/static/js/web');
  const names = (await readdir(dir)).filter((name) => name.endsWith('.js'));
  const shared = names.find((name) => name.startsWith('__common-'));
  if (!shared) return null;
  const htmlFile = join(dist, 'index.html');
  const html = await readFile(htmlFile, 'utf8');
  const tag = `<script src="${PUBLIC_DIR}${shared}" defer></script>`;
  if (!html.includes(tag)) throw new Error(`index.html does not load ${shared} as expected`);
  const sharedModules = new Map(
    modules(await readFile(join(dir, shared), 'utf8')).map((module) => [module.id, module]),
  );
  const entries = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map(([, src]) => src);

  // For each shared module, the chunks that need it, directly or through other shared modules.
  const neededBy = new Map([...sharedModules.keys()].map((id) => [id, new Set()]));
  for (const name of names) {
    if (name === shared || entries.includes(PUBLIC_DIR + name)) continue;
    const stack = modules(await readFile(join(dir, name), 'utf8')).flatMap((module) => module.deps);
    while (stack.length) {
      const id = stack.pop();
      const users = neededBy.get(id);
      if (!users || users.has(name)) continue;
      users.add(name);
      stack.push(...sharedModules.get(id).deps);
    }
  }
  const groups = new Map();
  for (const [id, users] of neededBy) {
    const key = [...users].sort().join(' ');
    if (!groups.has(key)) groups.set(key, []);
    groups.get(key).push(sharedModules.get(id).text);
  }
  const parts = [];
  const needs = {};
  for (const [key, texts] of groups) {
    if (!key) continue; // needed by no chunk: never required
    const code = texts.join('\n') + '\n';
    const part = `__common-${hash(code)}.js`;
    await writeFile(join(dir, part), code);
    parts.push(PUBLIC_DIR + part);
    for (const name of key.split(' ')) (needs[PUBLIC_DIR + name] ??= []).push(parts.length - 1);
  }
  await rm(join(dir, shared));
  const block = JSON.stringify({ parts, needs });
  await writeFile(
    htmlFile,
    html.replace(tag, `<script type="application/json" id="${BLOCK_ID}">${block}</script>`),
  );
  return { shared, parts: parts.length, chunks: Object.keys(needs).length };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const result = await deferCommonChunk(process.argv[2] ?? 'dist');
  if (result) {
    console.log(
      `${result.shared}: cut into ${result.parts} parts, fetched with the ${result.chunks} chunks that need them`,
    );
  }
}
