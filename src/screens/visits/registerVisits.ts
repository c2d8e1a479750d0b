// Adds the visit screens to the navigator's registry. Imported once by the app before the navigator
// tree is built.
import { screens } from '../../shell/screenRegistry';
import Appointments from './Appointments';
import ExpandedAppointment from './ExpandedAppointment';
import ExpandedConfirmedAppointment from './ExpandedConfirmedAppointment';
import HealthRecords from './HealthRecords';

screens.HealthRecords = HealthRecords;
screens.Appointments = Appointments;
screens.ExpandedAppointment = ExpandedAppointment;
screens.ExpandedConfirmedAppointment = ExpandedConfirmedAppointment;
