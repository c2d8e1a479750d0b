// Actions through the dispatch middleware and the eleven reducers, and one tick whose handlers are all
// idle (each returns at once, as a tick handler does while its busy flag is set or nothing is pending).
import Module from 'node:module';
import type { Bench } from 'tinybench';

import type { BackendServices } from '../src/backend/services/types';
import type { HandlerCall, RoutingTable } from '../src/middleware/dispatch';
import { actions, makeAction, type Action } from '../src/state/actions';

// The slices and the middleware import modules that reach device packages (the network state, the
// key-value store, links). None of them is called on these paths, and Node cannot load them, so they
// are stood in by inert objects while the store's modules load.
const DEVICE_PACKAGE =
  /^(react-native$|react-native\/|expo-|@expo\/|@react-native|@react-native-community\/|@react-native-firebase\/)/;
function inert(): unknown {
  const fn = () => inert();
  return new Proxy(fn, {
    get: (_target, prop) => (prop === '__esModule' ? true : prop === 'then' ? undefined : inert()),
  });
}
// The new-appointment slice asks who is signed in when it is made: nobody, here.
function loadStoreFactory(): typeof import('../src/state/makeStore') {
  const loader = Module as unknown as { _load: (request: string, ...rest: unknown[]) => unknown };
  const original = loader._load;
  loader._load = (request, ...rest) => (DEVICE_PACKAGE.test(request) ? inert() : original(request, ...rest));
  try {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const services: typeof import('../src/backend/services') = require('../src/backend/services');
    services.setServicesForTests({ auth: { currentUser: () => null } } as unknown as BackendServices);
    return require('../src/state/makeStore');
    /* eslint-enable @typescript-eslint/no-require-imports */
  } finally {
    loader._load = original;
  }
}

const idle = async () => {};
const tickNames = [
  'patientTick',
  'userTick',
  'providersTick',
  'apptsTick',
  'passwordTick',
  'formsTick',
  'makeNewAppointmentTick',
  'sessionTick',
];
const idleTick: HandlerCall[] = tickNames.map((name) => ({ name, run: idle }));
const idleRoutes: RoutingTable = {
  [actions.tick]: { calls: idleTick },
  [actions.setProvider]: {
    calls: [
      { name: 'a', run: idle },
      { name: 'b', run: idle },
    ],
  },
  [actions.setUser]: { calls: [{ name: 'setUser', run: idle }] },
};

// A mix of what a booking session dispatches, with the console line of each.
const mix: Action[] = [
  makeAction(actions.setNewAppointment, { providerType: 'Dermatology' }),
  makeAction(actions.setProvider, { id: 'p1', practice: 'pr1', firstName: 'Ann', lastName: 'Li' }),
  makeAction(actions.setAvailabilities, { Mon: { 'Before 9 AM': true, '9 AM - 12 PM': false } }),
  makeAction(actions.chosenSlot, { date: '2027/01/04', time: '09:00 AM' }),
  makeAction(actions.setUser, { nameSet: true }),
  makeAction(actions.hapticsUpdate, true),
  makeAction(actions.setPrevScreen, 'Home'),
  makeAction(actions.setAppointmentsDone, [{ id: 'a1' }, { id: 'a2', rejected: true }]),
].filter((a): a is Action => a !== null);

export function register(bench: Bench): void {
  const { buildStore } = loadStoreFactory();
  const store = buildStore({ routes: idleRoutes, logWriter: async () => true });
  const tick = makeAction(actions.tick)!;
  const quiet = console.log;

  bench.add(
    'actions per second through middleware and reducers (8 actions per run)',
    () => {
      for (const action of mix) store.dispatch(action);
    },
    {
      async: false,
      beforeAll: () => {
        console.log = () => {};
      },
      afterAll: () => {
        console.log = quiet;
      },
    },
  );
  bench.add(
    'one tick with all handlers idle',
    () => {
      store.dispatch(tick);
    },
    { async: false },
  );
}
