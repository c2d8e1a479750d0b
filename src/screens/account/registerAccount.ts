// Adds the account screens (profile, edits, e-mail, legal documents) to the navigator's registry.
import { screens } from '../../shell/screenRegistry';
import AddDependent from './edit/AddDependent';
import EditName from './edit/EditName';
import EditPhone from './edit/EditPhone';

screens.EditName = EditName;
screens.EditPhone = EditPhone;
screens.AddDependent = AddDependent;
