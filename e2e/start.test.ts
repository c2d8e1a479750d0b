import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, storedJson } from './browser';

test('the web app starts against the local backend and signs in anonymously, with no console error', async () => {
  const app = await openApp();
  try {
    const auth = await storedJson<{ current: { uid: string; isAnonymous: boolean } | null }>(
      app.page,
      '@local/auth',
      (value) => Boolean(value?.current?.isAnonymous),
    );
    const uid = auth.current!.uid;
    // The device id reaches the anonymous user's patient document once the sign-in has landed.
    const patients = await storedJson<Record<string, { deviceToken?: string }>>(
      app.page,
      '@local/docs/patients',
      (value) => Boolean(value?.[uid]?.deviceToken),
    );
    assert.match(patients[uid].deviceToken!, /^web-[0-9a-f]{32}$/);
    // The tab shows the app's name once the navigator has settled on its first route.
    await app.page.getByText('Hi there').waitFor({ timeout: 20000 });
    assert.equal(await app.page.title(), 'Mivora');
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

// React reports each commit to a developer-tools hook when one is present, in production builds too; the
// stand-in records the test ids on the page after each.
const RECORD_COMMITS = `window.__commits = [];
window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  supportsFiber: true,
  renderers: new Map(),
  inject() { return 1; },
  checkDCE() {},
  onCommitFiberRoot() {
    window.__commits.push([...document.querySelectorAll('[data-testid]')].map((e) => e.dataset.testid));
  },
  onCommitFiberUnmount() {},
  onPostCommitFiberRoot() {},
};`;

// The safe-area frame around the app measures the window as it mounts; unless it is given the measure
// before, its first render is empty and the whole app is drawn again, in one long task, a moment later.
test('the first render draws the app and the first screen, not an empty frame that is filled later', async () => {
  const app = await openApp('/', { initScript: RECORD_COMMITS });
  try {
    await app.page.getByTestId('pane-provider-field').waitFor();
    const commits = await app.page.evaluate(() => (window as unknown as { __commits: string[][] }).__commits);
    assert.ok(commits.length > 0, 'React reported no commit');
    for (const id of ['app-column', 'loading-modal-card']) {
      assert.ok(commits[0].includes(id), `the first render drew no ${id}: ${JSON.stringify(commits[0])}`);
    }
    // The closed drawer's content, which nobody sees yet, follows in a commit of its own.
    const drawer = commits.findIndex((ids) => ids.includes('drawer-item-Home'));
    assert.ok(drawer > 0, `the drawer's content came in commit ${drawer}`);
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});
