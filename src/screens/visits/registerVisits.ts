// Adds the visit screens to the navigator's registry. Imported once by the app before the navigator
// tree is built.
import { lazyScreen } from '../../shell/lazyScreen';
import { screens } from '../../shell/screenRegistry';

screens.HealthRecords = lazyScreen(() => import('./HealthRecords'));
screens.Appointments = lazyScreen(() => import('./Appointments'));
screens.ExpandedAppointment = lazyScreen(() => import('./ExpandedAppointment'));
screens.ExpandedConfirmedAppointment = lazyScreen(() => import('./ExpandedConfirmedAppointment'));
