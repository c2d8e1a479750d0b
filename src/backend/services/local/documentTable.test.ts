import { setConnected } from '../../../../test/netinfoMock';
import { DOCUMENT_CASES } from '../documentTable';
import { backend, PHONE_A, resetLocalBackends, signInByPhone } from './testSupport';

// The same table runs against the Firestore emulator when the Cloud SDK is on the machine.
beforeEach(async () => {
  setConnected(true);
  await resetLocalBackends();
});
afterAll(() => resetLocalBackends());

describe('the shared document table on the local backend', () => {
  it.each(DOCUMENT_CASES.map((c) => [c.name, c] as const))('%s', async (_name, documentCase) => {
    const b = backend();
    const { uid } = await signInByPhone(b, PHONE_A);
    await documentCase.run({ docs: b.documents, uid });
  });
});
