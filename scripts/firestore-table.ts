// The shared document table against the hosted web adapter connected to the Firestore emulator
// (FIRESTORE_EMULATOR_HOST), and against the local backend. Started by scripts/firestore-emulator.mjs.
import { after, describe, it } from 'node:test';

import { deleteApp, initializeApp } from 'firebase/app';
import { setLogLevel } from 'firebase/firestore';

import { DOCUMENT_CASES } from '../src/backend/services/documentTable';
import { createWebDocuments } from '../src/backend/services/firebase.web';
import { DocStore, memoryStore } from '../src/backend/services/local/docStore';
import { LocalDocuments } from '../src/backend/services/local/documents';
import { REFERENCE_COLLECTIONS } from '../src/backend/services/local/rules';

const [host, port] = (process.env.FIRESTORE_EMULATOR_HOST ?? '').split(':');
if (!host || !port) throw new Error('FIRESTORE_EMULATOR_HOST is not set');

// The SDK's own warnings about the emulator connection are not what this run checks.
setLogLevel('silent');
const app = initializeApp({ apiKey: 'emulator', projectId: 'demo-mivora' });
const hosted = createWebDocuments(app, { host, port: Number(port) });
// Closes the connection, which would otherwise keep the run alive for its idle time.
after(() => deleteApp(app));

// A fresh user per case, so cases (and runs against a long-lived emulator) never see each other's data.
let serial = 0;
const freshUid = () => `table${Date.now().toString(36)}${(serial++).toString(36)}`;

function localDocuments(uid: string) {
  return new LocalDocuments({
    store: new DocStore(memoryStore(), REFERENCE_COLLECTIONS, () => ({})),
    caller: () => ({ uid, isAnonymous: false, phoneNumber: '+13125550101' }),
    ensureOnline: async () => {},
    whenOnline: (run) => {
      run();
      return () => {};
    },
    now: Date.now,
  });
}

describe('the Firestore emulator through the hosted web adapter', () => {
  for (const c of DOCUMENT_CASES) it(c.name, () => c.run({ docs: hosted, uid: freshUid() }));
});

describe('the local backend', () => {
  for (const c of DOCUMENT_CASES) {
    it(c.name, () => {
      const uid = freshUid();
      return c.run({ docs: localDocuments(uid), uid });
    });
  }
});
