import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

const WEB = '/_expo/static/js/web/';
const hex = (digit: string) => digit.repeat(32);

// A module as the exporter writes it: its function, id and dependency map.
const define = (id: number, body: string, map: unknown) =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},${JSON.stringify(map)});`;

// An export of an entry, a backend chunk that imports a shared e-mail check with import() only, a screen
// chunk that requires it, and the shared chunk holding the check.
function writeExport(): string {
  const dist = mkdtempSync(join(tmpdir(), 'defer-common-'));
  const dir = join(dist, WEB);
  mkdirSync(dir, { recursive: true });
  const backend = `backend-${hex('b')}.js`;
  const screen = `Screen-${hex('c')}.js`;
  const entry = `index-${hex('a')}.js`;
  const shared = `__common-${hex('d')}.js`;
  writeFileSync(join(dir, shared), define(50, 'm.exports=s=>s.includes("@")', []) + '\n');
  writeFileSync(
    join(dir, backend),
    define(40, 'e.check=async s=>(await r(d[1])(d[0],d.paths)).default(s)', { 0: 50, 1: 9, paths: {} }),
  );
  writeFileSync(join(dir, screen), define(41, 'e.ok=r(d[0])', [50]));
  writeFileSync(
    join(dir, entry),
    define(1, 'e.load=()=>r(d[1])(d[0],d.paths)', { 0: 40, 1: 9, paths: { 40: WEB + backend } }) +
      '\n__r(1);',
  );
  writeFileSync(
    join(dist, 'index.html'),
    `<script src="${WEB}${shared}" defer></script><script src="${WEB}${entry}" defer></script>`,
  );
  return dist;
}

const made: string[] = [];
after(() => made.forEach((dist) => rmSync(dist, { recursive: true })));

test('a chunk that imports a shared module with import() gets it when the import runs, not with itself', () => {
  const dist = writeExport();
  made.push(dist);
  // As the web build runs it.
  execFileSync(process.execPath, ['scripts/defer-common-chunk.mjs', dist]);
  const files = readdirSync(join(dist, WEB));
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const { parts, needs } = JSON.parse(/id="chunks-after-shared">(.*?)<\/script>/.exec(html)![1]) as {
    parts: string[];
    needs: Record<string, number[]>;
  };

  // The backend chunk has a new name and a path for the check; the entry names the renamed chunk.
  const backend = files.find((f) => f.startsWith('backend-'))!;
  assert.notEqual(backend, `backend-${hex('b')}.js`);
  assert.match(
    readFileSync(join(dist, WEB, backend), 'utf8'),
    /"50":"\/_expo\/static\/js\/web\/__common\.js\?module=50"/,
  );
  const entry = files.find((f) => f.startsWith('index-'))!;
  assert.ok(readFileSync(join(dist, WEB, entry), 'utf8').includes(WEB + backend));
  assert.ok(html.includes(WEB + entry));

  // The check's part comes with the screen that requires it and with the import, not with the backend.
  assert.equal(parts.length, 1);
  assert.deepEqual(needs[WEB + `Screen-${hex('c')}.js`], [0]);
  assert.deepEqual(needs[`${WEB}__common.js?module=50`], [0]);
  assert.equal(needs[WEB + backend], undefined);
});
