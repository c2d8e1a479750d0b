// Adds the onboarding steps, the sign-in form and the push request to the navigator's registry.
import { screens } from '../../shell/screenRegistry';
import PhoneCode from './onboarding/PhoneCode';
import PhoneSetup from './onboarding/PhoneSetup';
import StartOnboard from './onboarding/StartOnboard';

screens.StartOnboard = StartOnboard;
screens.PhoneSetup = PhoneSetup;
screens.PhoneCode = PhoneCode;
