// Serves the exported web build (dist/) as a production host would: compressed when the browser asks for
// it, hashed files cached for good, index.html checked on every load, and index.html for app routes.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';

import { compress, COMPRESSIBLE } from './precompress.mjs';

/**
 * An extension without an entry here goes out as application/octet-stream.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

// Export names carry a content hash of 32 hex digits ("index-7ab9….js", "Font.b06871f2….ttf").
const HASHED = /[-.][0-9a-f]{32}\.[a-z0-9]+$/;

// Picks the best encoding the request accepts (brotli, then gzip), honouring q=0.
export function pickEncoding(acceptEncoding) {
  // Maps each encoding the client named to its weight, 1 when no q is given. "br;q=0, gzip"
  // becomes br 0 and gzip 1, so the answer is gzip.
  const accepted = new Map();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    // A q that is not a number becomes NaN, which fails the q > 0 test below and so counts as a
    // refusal.
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q ? Number(q.slice(2)) : 1);
  }
  for (const encoding of ['br', 'gzip']) {
    // A named entry goes before the wildcard: "br;q=0, *" gives gzip. Weights only rule an
    // encoding in or out, so "gzip, br;q=0.5" still gives br.
    const q = accepted.get(encoding) ?? accepted.get('*') ?? 0;
    if (q > 0) return encoding;
  }
  return null;
}

/**
 * HTML keeps its name between builds, so browsers must ask again each time. A name with a content
 * hash can be kept for a year (31536000 seconds), since new content gets a new name.
 */
export function cacheControl(file) {
  if (file.endsWith('.html')) return 'no-cache';
  return HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

// A file without a twin from the export is compressed once per change and kept.
const compressed = new Map();

/**
 * Tries the export's twin first, then the copy in memory, then a quick compression. A twin older
 * than its source is passed over, and a kept copy counts only for the same modification time, so
 * an edited file is not answered with old bytes.
 */
async function encoded(file, mtimeMs, body, encoding) {
  const twin = file + (encoding === 'br' ? '.br' : '.gz');
  const twinInfo = await stat(twin).catch(() => null);
  if (twinInfo && twinInfo.mtimeMs >= mtimeMs) return readFile(twin);
  const key = `${encoding}:${file}`;
  const kept = compressed.get(key);
  if (kept && kept.mtimeMs === mtimeMs) return kept.body;
  const out = await compress(body, encoding, { quick: true });
  compressed.set(key, { mtimeMs, body: out });
  return out;
}

export function serve(root, port) {
  const base = resolve(root);
  const server = createServer(async (req, res) => {
    let path;
    try {
      // A malformed escape such as "%zz" throws here and is answered with 400.
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = normalize(join(base, path));
    // The added slash matters: without it a sibling such as /srv/dist-old would pass as being
    // inside /srv/dist.
    if (file !== base && !file.startsWith(base + '/')) {
      res.writeHead(403).end();
      return;
    }
    let info;
    try {
      info = await stat(file);
      if (info.isDirectory()) {
        file = join(file, 'index.html');
        // The time must be read again for index.html, because the directory's own time says
        // nothing about the file. A directory without one falls into the catch below.
        info = await stat(file);
      }
    } catch {
      file = join(base, 'index.html');
      // A null here is not an error yet: the read below fails too and answers 404.
      info = await stat(file).catch(() => null);
    }
    let body;
    try {
      body = await readFile(file);
    } catch {
      res.writeHead(404).end();
      return;
    }
    const ext = extname(file);
    const headers = {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'cache-control': cacheControl(file),
    };
    if (COMPRESSIBLE.has(ext)) {
      // Set even when the body goes out uncompressed, so that a shared cache does not hand one
      // client's encoding to another.
      headers.vary = 'Accept-Encoding';
      const encoding = pickEncoding(req.headers['accept-encoding']);
      if (encoding) {
        body = await encoded(file, info?.mtimeMs ?? 0, body, encoding);
        headers['content-encoding'] = encoding;
      }
    }
    // Measured after compression, since the length must match the bytes sent. HEAD gets these same
    // headers without the body.
    headers['content-length'] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  return new Promise((done, fail) => {
    // Rejects when the server cannot listen, for instance because the port is taken.
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => done(server));
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(process.env.PORT ?? 8081);
  serve('dist', port).then(() => console.log(`Mivora is served on http://localhost:${port}`));
}
