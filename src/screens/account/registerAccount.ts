// Adds the account screens (profile, edits, e-mail, legal documents) to the navigator's registry.
import { screens } from '../../shell/screenRegistry';
import AddDependent from './edit/AddDependent';
import EditName from './edit/EditName';
import EditPhone from './edit/EditPhone';
import ChangeEmail from './email/ChangeEmail';
import VerifyEmail from './email/VerifyEmail';
import LegalMenu from './legal/LegalMenu';
import PrivacyPolicy from './legal/PrivacyPolicy';
import TermsOfService from './legal/TermsOfService';
import PatientProfile from './profile/PatientProfile';

screens.EditName = EditName;
screens.EditPhone = EditPhone;
screens.AddDependent = AddDependent;
screens.VerifyEmail = VerifyEmail;
screens.ChangeEmail = ChangeEmail;
screens.LegalMenu = LegalMenu;
screens.PrivacyPolicy = PrivacyPolicy;
screens.TermsOfService = TermsOfService;
screens.PatientProfile = PatientProfile;
