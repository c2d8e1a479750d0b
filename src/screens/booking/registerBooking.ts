// Adds the booking screens to the navigator's registry. Imported once by the app before the navigator
// tree is built.
import { screens } from '../../shell/screenRegistry';
import Availability from './Availability';
import CreateAppointment from './CreateAppointment';
import ProviderList from './ProviderList';
import ProviderPage from './ProviderPage';

screens.ProviderList = ProviderList;
screens.ProviderPage = ProviderPage;
screens.Availability = Availability;
screens.CreateAppointment = CreateAppointment;
