// The common start of a handler test over the real gateway and the embedded local backend (with its
// access rules): a quiet console, an online device with nothing stored, a fresh backend signed in
// anonymously, and a store that has run its start.
import { setConnected } from '../../../../test/netinfoMock';
import { setServicesForTests } from '../../../backend/services';
import { DOCS_PREFIX, memoryStore, type KeyValueStore } from '../../../backend/services/local/docStore';
import { createLocalBackend, type LocalBackend } from '../../../backend/services/local';
import { actions } from '../../../state/actions';
import { freshDevice, makeTestStore, type TestStore } from './store';

export interface OnLocalBackend {
  kv: KeyValueStore;
  b: LocalBackend;
  t: TestStore;
}

// Lets the handlers and the local backend run to their ends.
export async function drain(turns = 40): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise((r) => setTimeout(r, 0));
}

export async function ticks(t: TestStore, n = 3): Promise<void> {
  for (let i = 0; i < n; i++) {
    t.send(actions.tick);
    await drain();
  }
}

export async function startOnLocalBackend(handlers: readonly string[] = []): Promise<OnLocalBackend> {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  setConnected(true);
  await freshDevice();
  const kv = memoryStore();
  const b = createLocalBackend({ storage: kv });
  setServicesForTests(b);
  await b.auth.signInAnonymously();
  const t = makeTestStore(handlers);
  t.send(actions.appInit);
  await drain();
  return { kv, b, t };
}

export function endOnLocalBackend(b: LocalBackend): void {
  b.dispose();
  setServicesForTests(null);
  jest.restoreAllMocks();
}

// Registers and confirms a phone through the app's own steps; answers the signed-in user's id.
export async function signUpByPhone(t: TestStore, b: LocalBackend, phone: string): Promise<string> {
  t.send(actions.startOnboarding);
  t.send(actions.registerPhone, phone);
  await drain();
  t.send(actions.confirmPhone, {
    confirmationCode: '123456',
    confirmation: t.store.getState().userReducer.confirmation,
  });
  await drain();
  return b.auth.currentUser()?.uid as string;
}

// What the backend holds in a collection that the app itself may not read.
export async function stored(kv: KeyValueStore, collection: string): Promise<Record<string, unknown>[]> {
  const text = await kv.getItem(DOCS_PREFIX + collection);
  return text ? Object.values(JSON.parse(text) as Record<string, Record<string, unknown>>) : [];
}
