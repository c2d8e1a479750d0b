/*
 * These tests pin down what deferredServices does before, at and after the arrival of its
 * implementation. arriving supplies a load function whose promise the test settles by hand, which
 * opens a gap in which calls and listeners can be made. fakeHosted supplies the backend that then
 * lands and records what got through to it. A test usually acts in the gap, lands or fails the
 * load, and compares the answers with those records.
 */
import { deferredServices } from './deferred';
import { BackendError, type BackendServices, type DocSnapshot } from './types';

// A hosted backend stand-in that records what reaches it.
function fakeHosted() {
  const stops: string[] = [];
  const hosted = {
    kind: 'firebase',
    auth: {
      authReady: jest.fn(async () => undefined),
      currentUser: jest.fn(() => ({ uid: 'u1', isAnonymous: false, phoneNumber: null })),
      onAuthStateChanged: jest.fn((cb: (u: null) => void) => {
        // The callback runs during the subscription itself, so a listener that was started shows
        // up in what the test has seen.
        cb(null);
        return () => stops.push('auth');
      }),
    },
    documents: {
      add: jest.fn(async () => 'doc1'),
      set: jest.fn(async () => undefined),
      onDocument: jest.fn((_path: string, next: (s: DocSnapshot) => void) => {
        next({ id: 'd', exists: false, data: () => undefined });
        return () => stops.push('doc');
      }),
      serverTimestamp: jest.fn(() => 'SDK-TIME'),
      newId: jest.fn(() => 'sdk-id'),
    },
    remoteConfig: { getAll: jest.fn(() => ({ k: { asString: () => 'v' } })) },
  };
  // The cast is needed because only some services are faked. Both names refer to one object:
  // hosted has the type deferredServices expects, and fake keeps the mock types for assertions.
  return { hosted: hosted as unknown as BackendServices, fake: hosted, stops };
}

function arriving() {
  // The placeholders are replaced when load runs. deferredServices calls load while it is being
  // created, so land and fail work as soon as it has returned.
  let land: (s: BackendServices) => void = () => {};
  let fail: (e: Error) => void = () => {};
  const load = jest.fn(
    () =>
      new Promise<BackendServices>((done, reject) => {
        land = done;
        fail = reject;
      }),
  );
  // The wrappers look up land and fail when they are called. Returning the variables directly
  // would hand out the empty placeholders.
  return { load, land: (s: BackendServices) => land(s), fail: (e: Error) => fail(e) };
}

/**
 * setImmediate fires after the pending promise callbacks have run, so a listener that was going to
 * start has done so.
 */
const flush = () => new Promise((done) => setImmediate(done));

describe('deferredServices', () => {
  it('answers like a backend still restoring its sign-in until the implementation lands', async () => {
    const { hosted } = fakeHosted();
    const { load, land } = arriving();
    const services = deferredServices(load);
    expect(load).toHaveBeenCalledTimes(1);
    expect(services.kind).toBe('firebase');
    expect(services.auth.currentUser()).toBeNull();
    expect(services.remoteConfig.getAll()).toEqual({});
    const ready = services.auth.authReady();
    land(hosted);
    await ready;
    expect(hosted.auth.authReady).toHaveBeenCalled();
    expect(services.auth.currentUser()).toEqual({ uid: 'u1', isAnonymous: false, phoneNumber: null });
    expect(services.remoteConfig.getAll().k.asString()).toBe('v');
    expect(services.documents.newId('appointments')).toBe('sdk-id');
  });

  it('puts the server time into writes made before the implementation landed, at any depth', async () => {
    const { hosted, fake } = fakeHosted();
    const { load, land } = arriving();
    const services = deferredServices(load);
    // Before landing this is a placeholder object, which the write below carries both as a member
    // and inside a nested list.
    const stamp = services.documents.serverTimestamp();
    const id = services.documents.newId('appointments');
    expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    const added = services.documents.add('logs', { at: stamp, nested: { list: [stamp, 1] }, text: 'x' });
    land(hosted);
    await expect(added).resolves.toBe('doc1');
    expect(fake.documents.add).toHaveBeenCalledWith('logs', {
      at: 'SDK-TIME',
      nested: { list: ['SDK-TIME', 1] },
      text: 'x',
    });
  });

  it('starts listeners once it lands, and never starts one stopped before', async () => {
    const { hosted, fake, stops } = fakeHosted();
    const { load, land } = arriving();
    const services = deferredServices(load);
    const seen: unknown[] = [];
    const stopAuth = services.auth.onAuthStateChanged((user) => seen.push(user));
    const stopDoc = services.documents.onDocument('users/u1', (snap) => seen.push(snap.id));
    // Stopping before the landing must keep the fake's onDocument from being called at all, while
    // stopAuth, called after it, has to reach the fake's own stop function.
    stopDoc();
    land(hosted);
    await flush();
    expect(seen).toEqual([null]);
    expect(fake.documents.onDocument).not.toHaveBeenCalled();
    stopAuth();
    expect(stops).toEqual(['auth']);
  });

  it('reports a failed fetch as unavailable, to calls and listeners, and fetches again on the next call', async () => {
    const { hosted } = fakeHosted();
    const first = arriving();
    // The extra mock delegates to first.load for the initial fetch and lets the test queue a
    // different result for the second.
    const load = jest.fn(first.load);
    const services = deferredServices(load);
    const errors: Error[] = [];
    services.documents.onDocument(
      'users/u1',
      () => undefined,
      (e) => errors.push(e),
    );
    const ready = services.auth.authReady();
    first.fail(new Error('chunk failed'));
    await expect(ready).rejects.toEqual(new BackendError('unavailable', 'chunk failed'));
    // The listener joined the load before authReady did, so its error callback has already run
    // once ready has rejected.
    expect(errors.map((e) => (e as BackendError).code)).toEqual(['unavailable']);
    load.mockResolvedValueOnce(hosted);
    await expect(services.auth.authReady()).resolves.toBeUndefined();
    // One load came from creating the services and one from the call after the failure. The
    // earlier authReady shared the first.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
