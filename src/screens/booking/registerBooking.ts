// Adds the booking screens to the navigator's registry. Imported once by the app before the navigator
// tree is built.
import { lazyScreen } from '../../shell/lazyScreen';
import { screens } from '../../shell/screenRegistry';

screens.ProviderList = lazyScreen(() => import('./ProviderList'));
screens.ProviderPage = lazyScreen(() => import('./ProviderPage'));
screens.Availability = lazyScreen(() => import('./Availability'));
screens.CreateAppointment = lazyScreen(() => import('./CreateAppointment'));
