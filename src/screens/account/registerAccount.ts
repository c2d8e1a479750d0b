// Adds the account screens (profile, edits, e-mail, legal documents) to the navigator's registry.
import { lazyScreen } from '../../shell/lazyScreen';
import { screens } from '../../shell/screenRegistry';

// The import sits inside a function, so registering a screen does not load its module.
screens.EditName = lazyScreen(() => import('./edit/EditName'));
// phoneSteps exports its screens by name, so the one needed is handed over as default, the shape
// the other modules already have.
screens.EditPhone = lazyScreen(() => import('./phoneSteps').then((steps) => ({ default: steps.EditPhone })));
screens.AddDependent = lazyScreen(() => import('./edit/AddDependent'));
screens.VerifyEmail = lazyScreen(() => import('./email/VerifyEmail'));
screens.ChangeEmail = lazyScreen(() => import('./email/ChangeEmail'));
screens.LegalMenu = lazyScreen(() => import('./legal/LegalMenu'));
screens.PrivacyPolicy = lazyScreen(() => import('./legal/PrivacyPolicy'));
screens.TermsOfService = lazyScreen(() => import('./legal/TermsOfService'));
screens.PatientProfile = lazyScreen(() => import('./profile/PatientProfile'));
