// Adds the account screens (profile, edits, e-mail, legal documents) to the navigator's registry.
import { screens } from '../../shell/screenRegistry';
import AddDependent from './edit/AddDependent';
import EditName from './edit/EditName';
import EditPhone from './edit/EditPhone';
import ChangeEmail from './email/ChangeEmail';
import VerifyEmail from './email/VerifyEmail';

screens.EditName = EditName;
screens.EditPhone = EditPhone;
screens.AddDependent = AddDependent;
screens.VerifyEmail = VerifyEmail;
screens.ChangeEmail = ChangeEmail;
