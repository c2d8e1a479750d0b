// Writes brotli (.br) and gzip (.gz) twins of the export's text files, at the strongest settings, so the
// server sends them without compressing on a request.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.ico',
  '.ttf',
  '.txt',
]);

const br = promisify(brotliCompress);
const gz = promisify(gzip);

// Strongest by default; a request that cannot wait for it asks for a quicker pass.
export function compress(body, encoding, { quick = false } = {}) {
  return encoding === 'br'
    ? br(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: quick ? 5 : constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gz(body, { level: quick ? 6 : 9 });
}

async function textFiles(dir) {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((e) => e.isFile() && COMPRESSIBLE.has(extname(e.name)))
    .map((e) => join(e.parentPath ?? e.path, e.name));
}

export async function precompress(dir) {
  const files = await textFiles(dir);
  await Promise.all(
    files.map(async (file) => {
      const body = await readFile(file);
      await Promise.all([
        compress(body, 'br').then((out) => writeFile(file + '.br', out)),
        compress(body, 'gzip').then((out) => writeFile(file + '.gz', out)),
      ]);
    }),
  );
  return files.length;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  precompress(process.argv[2] ?? 'dist').catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
