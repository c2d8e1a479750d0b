/*
 * Runs navigateInStack against the real stack router instead of a mock, so the expected route
 * lists show what the pop option does to a stack. Each case starts on the initial route, applies
 * its steps in order and compares the names left.
 */
import { CommonActions, StackRouter, type StackNavigationState } from '@react-navigation/routers';

import { APPOINTMENTS_STACK_ROUTES } from '../../shell/routeTable';
import { navigateInStack } from './stackNavigate';

// The navigator's own router, driven by what navigateInStack asks of the navigation object.
function appointmentsStack() {
  const router = StackRouter({});
  const options = { routeNames: [...APPOINTMENTS_STACK_ROUTES], routeParamList: {}, routeGetIdList: {} };
  let state = router.getInitialState(options) as StackNavigationState<Record<string, object | undefined>>;
  const navigation = {
    // Does what a navigation object would: turns the call into a navigate action and keeps the
    // resulting state for the next step. pop has to be handed on, since it is what makes the
    // router return to a held route.
    navigate(name: string, params?: object, extra?: { pop?: boolean }) {
      const next = router.getStateForAction(
        state,
        CommonActions.navigate(name, params, { pop: extra?.pop }),
        {
          ...options,
          routeParamList: {},
        },
      );
      // The router answers null for an action it does not handle; the stack then stays as it was.
      if (next) state = next as typeof state;
    },
  };
  const names = () => state.routes.map((route) => route.name);
  return { navigation, names };
}

describe('navigateInStack', () => {
  // Third case traced: two pushes give Appointments, ExpandedAppointment,
  // ExpandedConfirmedAppointment; going to Appointments then drops both upper routes.
  it.each([
    [['ExpandedAppointment'], ['Appointments', 'ExpandedAppointment']],
    [['ExpandedAppointment', 'Appointments'], ['Appointments']],
    [['ExpandedAppointment', 'ExpandedConfirmedAppointment', 'Appointments'], ['Appointments']],
    [
      ['ExpandedAppointment', 'ExpandedConfirmedAppointment'],
      ['Appointments', 'ExpandedAppointment', 'ExpandedConfirmedAppointment'],
    ],
  ])('going to %j leaves the stack %j', (steps, expected) => {
    const { navigation, names } = appointmentsStack();
    for (const step of steps) navigateInStack(navigation, step);
    expect(names()).toEqual(expected);
  });
});
