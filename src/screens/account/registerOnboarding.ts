// Adds the onboarding steps, the sign-in form and the push request to the navigator's registry.
import { screens } from '../../shell/screenRegistry';
import CreatePassword from './onboarding/CreatePassword';
import EmailInfo from './onboarding/EmailInfo';
import NameInfo from './onboarding/NameInfo';
import PhoneCode from './onboarding/PhoneCode';
import PhoneSetup from './onboarding/PhoneSetup';
import PolicyAgree from './onboarding/PolicyAgree';
import StartOnboard from './onboarding/StartOnboard';
import PushRequest from './PushRequest';
import SignIn from './SignIn';

screens.StartOnboard = StartOnboard;
screens.PhoneSetup = PhoneSetup;
screens.PhoneCode = PhoneCode;
screens.NameInfo = NameInfo;
screens.CreatePassword = CreatePassword;
screens.EmailInfo = EmailInfo;
screens.PolicyAgree = PolicyAgree;
screens.SignIn = SignIn;
screens.PushRequest = PushRequest;
