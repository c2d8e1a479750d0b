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
