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
// its text. DEPS is a list of ids, or an object of them with the paths of the chunks it imports. The
// entry chunk ends with the calls that run it, kept as `tail`.
const MODULE_END = /\},(\d+),(\[[\d,]*\]|\{[^{}]*(?:\{[^{}]*\}[^{}]*)?\})\);?$/;

export function modules(code) {
  const found = [];
  const tail = /(\n__r\(\d+\);)*\s*$/.exec(code)[0];
  code
    .slice(0, code.length - tail.length)
    .split(`\n${MODULE_START}`)
    .forEach((piece, at) => {
      const text = (at === 0 ? piece : MODULE_START + piece).trimEnd();
      const end = MODULE_END.exec(text);
      if (!text.startsWith(MODULE_START) || !end)
        throw new Error(`unexpected module text: ${text.slice(-120)}`);
      const deps = JSON.parse(end[2]);
      const ids = Array.isArray(deps)
        ? deps
        : Object.entries(deps)
            .filter(([key]) => /^\d+$/.test(key))
            .map(([, id]) => id);
      found.push({ id: Number(end[1]), deps: ids, map: deps, text });
    });
  return Object.assign(found, { tail });
}

const hash = (text) => createHash('md5').update(text).digest('hex');

// What the page fetches in place of a shared module that the entry imports with import(): its parts.
const importPath = (id) => `${PUBLIC_DIR}__common.js?module=${id}`;

export async function deferCommonChunk(dist) {
  const dir = join(dist, '_expo/static/js/web');
  const names = (await readdir(dir)).filter((name) => name.endsWith('.js'));
  const shared = names.find((name) => name.startsWith('__common-'));
  if (!shared) return null;
  const htmlFile = join(dist, 'index.html');
  let html = await readFile(htmlFile, 'utf8');
  const tag = `<script src="${PUBLIC_DIR}${shared}" defer></script>`;
  if (!html.includes(tag)) throw new Error(`index.html does not load ${shared} as expected`);
  const sharedModules = new Map(
    modules(await readFile(join(dir, shared), 'utf8')).map((module) => [module.id, module]),
  );
  const entryNames = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)]
    .map(([, src]) => src.slice(PUBLIC_DIR.length))
    .filter((name) => name !== shared && !name.startsWith('__expo-metro-runtime-'));

  // For each shared module, who needs it, directly or through other shared modules: the lazily loaded
  // chunks that require it, and each shared module the entry imports with import() (the entry requires
  // none: the exporter keeps the entry's own modules out of the shared chunk).
  const neededBy = new Map([...sharedModules.keys()].map((id) => [id, new Set()]));
  const reach = (user, stack) => {
    while (stack.length) {
      const id = stack.pop();
      const users = neededBy.get(id);
      if (!users || users.has(user)) continue;
      users.add(user);
      stack.push(...sharedModules.get(id).deps);
    }
  };
  for (const name of names) {
    if (name === shared || name.startsWith('__expo-metro-runtime-') || entryNames.includes(name)) continue;
    reach(
      PUBLIC_DIR + name,
      modules(await readFile(join(dir, name), 'utf8')).flatMap((module) => module.deps),
    );
  }
  const entries = [];
  for (const name of entryNames) {
    const entry = modules(await readFile(join(dir, name), 'utf8'));
    for (const module of entry) {
      for (const id of module.deps) if (sharedModules.has(id)) reach(importPath(id), [id]);
    }
    entries.push({ name, entry });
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
    if (!key) continue; // needed by nothing: never required
    const code = texts.join('\n') + '\n';
    const part = `__common-${hash(code)}.js`;
    await writeFile(join(dir, part), code);
    parts.push(PUBLIC_DIR + part);
    for (const user of key.split(' ')) (needs[user] ??= []).push(parts.length - 1);
  }
  await rm(join(dir, shared));

  // The entry's imports of shared modules get a path, as its imports of chunks have, so that the page
  // asks for their parts; the entry is then named by its new content.
  for (const { name, entry } of entries) {
    let changed = false;
    const texts = entry.map((module) => {
      const targets = module.deps.filter((id) => sharedModules.has(id));
      if (!targets.length) return module.text;
      changed = true;
      const map = Array.isArray(module.map) ? { ...module.map } : module.map;
      map.paths = { ...map.paths, ...Object.fromEntries(targets.map((id) => [id, importPath(id)])) };
      return module.text.replace(MODULE_END, `},${module.id},${JSON.stringify(map)});`);
    });
    if (!changed) continue;
    const code = texts.join('\n') + entry.tail;
    const renamed = `${name.replace(/-[0-9a-f]{32}\.js$/, '')}-${hash(code)}.js`;
    await rm(join(dir, name));
    await writeFile(join(dir, renamed), code);
    html = html.replace(`${PUBLIC_DIR}${name}`, `${PUBLIC_DIR}${renamed}`);
  }
  const block = JSON.stringify({ parts, needs });
  await writeFile(
    htmlFile,
    html.replace(tag, `<script type="application/json" id="${BLOCK_ID}">${block}</script>`),
  );
  return { shared, parts: parts.length, users: Object.keys(needs).length };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const result = await deferCommonChunk(process.argv[2] ?? 'dist');
  if (result) {
    console.log(
      `${result.shared}: cut into ${result.parts} parts, fetched with the ${result.users} chunks and imports that need them`,
    );
  }
}
