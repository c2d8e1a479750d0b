import { screens } from '../../shell/screenRegistry';
import Appointments from './Appointments';
import ExpandedAppointment from './ExpandedAppointment';
import ExpandedConfirmedAppointment from './ExpandedConfirmedAppointment';
import HealthRecords from './HealthRecords';
import './registerVisits';

jest.mock('@expo/vector-icons', () => ({ FontAwesome: () => null }));
jest.mock('react-native-maps', () => ({ __esModule: true, default: () => null, Marker: () => null }));

describe('registerVisits', () => {
  it.each([
    ['HealthRecords', HealthRecords],
    ['Appointments', Appointments],
    ['ExpandedAppointment', ExpandedAppointment],
    ['ExpandedConfirmedAppointment', ExpandedConfirmedAppointment],
  ])('registers %s', (route, component) => {
    expect(screens[route]).toBe(component);
  });
});
