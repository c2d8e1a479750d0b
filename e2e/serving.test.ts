/*
 * Asks the running server for files of the built web export and checks status, headers and body
 * bytes. Expected bytes are read from dist on disk, so the server must be serving that same build,
 * and it must exist before this module loads, because the bundle is looked up outside any test.
 * Bodies arrive still encoded, and the tests decode them where they compare content.
 */
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { get } from 'node:http';
import { describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { APP_URL } from './browser';

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * Unlike fetch, node:http neither adds an Accept-Encoding header nor decompresses the reply, so
 * omitting the argument really sends none. Any status resolves, a 403 included; a request error
 * rejects.
 */
function fetchRaw(path: string, acceptEncoding?: string): Promise<Answer> {
  return new Promise((done, fail) => {
    const req = get(APP_URL + path, { headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} });
    req.on('response', (res) => {
      const parts: Buffer[] = [];
      res.on('data', (part: Buffer) => parts.push(part));
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }),
      );
    });
    req.on('error', fail);
  });
}

const JS_DIR = 'dist/_expo/static/js/web';
const entry = readdirSync(JS_DIR).find((f) => /^index-[0-9a-f]{32}\.js$/.test(f))!;
const entryPath = `/_expo/static/js/web/${entry}`;
const entryBytes = readFileSync(`${JS_DIR}/${entry}`);

describe('serving the export', () => {
  // A quality of 0 rules a coding out, so the third row must get gzip although it names br.
  for (const [accept, encoding, decode] of [
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['br;q=0, gzip;q=0.5', 'gzip', gunzipSync],
    ['identity', undefined, (b: Buffer) => b],
    [undefined, undefined, (b: Buffer) => b],
  ] as const) {
    test(`Accept-Encoding ${accept ?? '(none)'} gets ${encoding ?? 'the plain file'}`, async () => {
      const answer = await fetchRaw(entryPath, accept);
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-encoding'], encoding);
      // Expected on the plain answer too: without it a shared cache could hand one client's
      // encoding to another.
      assert.equal(answer.headers.vary, 'Accept-Encoding');
      assert.equal(Number(answer.headers['content-length']), answer.body.length);
      assert.ok(decode(answer.body).equals(entryBytes));
      if (encoding) assert.ok(answer.body.length < entryBytes.length / 2);
    });
  }

  test('hashed files are cached for good, index.html and app routes are checked on every load', async () => {
    assert.equal((await fetchRaw(entryPath)).headers['cache-control'], 'public, max-age=31536000, immutable');
    // These names stay the same from build to build, so they must be rechecked, while a hashed
    // name can be kept for 31536000 seconds, 365 days.
    for (const path of ['/', '/index.html', '/some/app/route']) {
      const answer = await fetchRaw(path, 'br');
      assert.equal(answer.headers['cache-control'], 'no-cache', path);
      assert.match(answer.headers['content-type'] as string, /^text\/html/);
      assert.match(brotliDecompressSync(answer.body).toString(), /<div id="root">/);
    }
  });

  test('the password word lists come as text, compressed and cached for good', async () => {
    const dir = 'dist/assets/src/assets/generated';
    const file = readdirSync(dir).find((f) => /^password-dictionaries\.[0-9a-f]{32}\.txt$/.test(f))!;
    const bytes = readFileSync(`${dir}/${file}`);
    const answer = await fetchRaw(`/assets/src/assets/generated/${file}`, 'gzip, deflate, br');
    assert.equal(answer.status, 200);
    assert.match(answer.headers['content-type'] as string, /^text\/plain/);
    assert.equal(answer.headers['cache-control'], 'public, max-age=31536000, immutable');
    assert.equal(answer.headers['content-encoding'], 'br');
    assert.ok(brotliDecompressSync(answer.body).equals(bytes));
    assert.ok(answer.body.length < bytes.length / 2);
  });

  test('paths outside the export are refused', async () => {
    // The slash stays encoded because URL parsing would collapse a plain /../ before sending;
    // decoded, the path climbs out of the export.
    assert.equal((await fetchRaw('/..%2Fpackage.json')).status, 403);
  });
});
