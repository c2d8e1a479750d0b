/*
 * Checks that importing registerVisits fills the shared screen registry. That import is there for
 * its side effect, and each entry's load() must resolve to the very component imported statically
 * here.
 */
import { screens } from '../../shell/screenRegistry';
import type { LazyScreen } from '../../shell/lazyScreen';
import Appointments from './Appointments';
import ExpandedAppointment from './ExpandedAppointment';
import ExpandedConfirmedAppointment from './ExpandedConfirmedAppointment';
import HealthRecords from './HealthRecords';
import './registerVisits';

jest.mock('@expo/vector-icons', () => ({ FontAwesome: () => null }));
// Both stubs stand in while the screens are imported. __esModule makes the default import resolve
// to the stub's default rather than to the whole object.
jest.mock('react-native-maps', () => ({ __esModule: true, default: () => null, Marker: () => null }));

describe('registerVisits', () => {
  it.each([
    ['HealthRecords', HealthRecords],
    ['Appointments', Appointments],
    ['ExpandedAppointment', ExpandedAppointment],
    ['ExpandedConfirmedAppointment', ExpandedConfirmedAppointment],
  ])('registers %s, loaded on demand', async (route, component) => {
    await expect((screens[route] as LazyScreen).load()).resolves.toBe(component);
  });
});
