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

// The ids a module imports with import() only: Metro calls its async require with `(d[K], d.paths)`,
// where d is the module function's last parameter, its dependency map.
function lateImports(module) {
  const map = /^__d\(function\(([^)]*)\)/.exec(module.text)?.[1].split(',').pop();
  if (!map || !/^[\w$]+$/.test(map)) return [];
  const name = map.replace(/\$/g, '\\$');
  const count = (pattern) => [...module.text.matchAll(new RegExp(pattern, 'g'))].length;
  // An array's keys are its indexes; an object's are its numbered entries beside `paths`.
  return Object.keys(module.map)
    .filter((key) => /^\d+$/.test(key))
    .filter((key) => {
      const imports = count(`\\(${name}\\[${key}\\],${name}\\.paths\\)`);
      return imports > 0 && imports === count(`(?<![\\w$.])${name}\\[${key}\\]`);
    })
    .map((key) => module.map[key]);
}

// The module's text with a path for each of `ids`, which the page then fetches the parts of.
function withPaths(module, ids) {
  if (!ids.length) return module.text;
  const paths = { ...module.map.paths, ...Object.fromEntries(ids.map((id) => [id, importPath(id)])) };
  return module.text.replace(MODULE_END, `},${module.id},${JSON.stringify({ ...module.map, paths })});`);
}

const renameIn = (text, names) => {
  let out = text;
  for (const [from, to] of names) out = out.split(PUBLIC_DIR + from).join(PUBLIC_DIR + to);
  return out;
};

const hashedName = (name, code) => `${name.replace(/-[0-9a-f]{32}\.js$/, '')}-${hash(code)}.js`;

// Names each changed chunk by its content, and again each chunk whose text names a renamed one, until
// no name changes: chunks name each other in their import paths.
function renameChanged(changed, originals) {
  const names = new Map();
  const codes = new Map();
  for (let round = 0; ; round++) {
    if (round > originals.size + 1) throw new Error('chunks that import each other in a circle');
    let moved = false;
    for (const [name, original] of originals) {
      const code = renameIn(changed.get(name) ?? original, names);
      if (code === original) continue;
      codes.set(name, code);
      const to = hashedName(name, code);
      if (names.get(name) !== to) {
        names.set(name, to);
        moved = true;
      }
    }
    if (!moved) return { names, codes };
  }
}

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
  // A lazily loaded chunk that imports a shared module with import() needs it only when that import
  // runs: such a module gets a path of its own, as the entry's imports have, instead of coming with the
  // chunk. The chunk is then named by its new content, and so is every file that names it.
  const lazyNames = names.filter(
    (name) => name !== shared && !name.startsWith('__expo-metro-runtime-') && !entryNames.includes(name),
  );
  const lazy = new Map();
  for (const name of lazyNames) {
    const original = await readFile(join(dir, name), 'utf8');
    const chunk = modules(original);
    const required = new Set();
    const imported = new Set();
    const rewritten = chunk.map((module) => {
      const later = lateImports(module).filter((id) => sharedModules.has(id));
      for (const id of module.deps) if (!later.includes(id)) required.add(id);
      later.forEach((id) => imported.add(id));
      return withPaths(module, later);
    });
    for (const id of imported) if (!required.has(id)) reach(importPath(id), [id]);
    lazy.set(name, {
      original,
      code: imported.size ? rewritten.join('\n') + chunk.tail : undefined,
      required: [...required],
    });
  }
  const renamed = renameChanged(
    new Map([...lazy].filter(([, { code }]) => code !== undefined).map(([name, { code }]) => [name, code])),
    new Map([...lazy].map(([name, { original }]) => [name, original])),
  );
  for (const [name, { required }] of lazy) {
    const to = renamed.names.get(name) ?? name;
    reach(PUBLIC_DIR + to, required);
    const code = renamed.codes.get(name);
    if (code === undefined) continue;
    await rm(join(dir, name));
    await writeFile(join(dir, to), code);
  }
  const entries = [];
  for (const name of entryNames) {
    const original = await readFile(join(dir, name), 'utf8');
    const text = renameIn(original, renamed.names);
    const entry = modules(text);
    for (const module of entry) {
      for (const id of module.deps) if (sharedModules.has(id)) reach(importPath(id), [id]);
    }
    entries.push({ name, entry, moved: text !== original });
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
  for (const { name, entry, moved } of entries) {
    let changed = moved;
    const texts = entry.map((module) => {
      const targets = module.deps.filter((id) => sharedModules.has(id));
      if (targets.length) changed = true;
      return withPaths(module, targets);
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
