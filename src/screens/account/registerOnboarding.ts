// Adds the onboarding steps, the sign-in form and the push request to the navigator's registry.
import { lazyScreen } from '../../shell/lazyScreen';
import { screens } from '../../shell/screenRegistry';

// As with the account screens, the key is the route name and the import waits until the loader is
// called.
screens.StartOnboard = lazyScreen(() => import('./onboarding/StartOnboard'));
// The same module also supplies EditPhone, so PhoneSetup is picked out by name and passed on as
// default.
screens.PhoneSetup = lazyScreen(() =>
  import('./phoneSteps').then((steps) => ({ default: steps.PhoneSetup })),
);
screens.PhoneCode = lazyScreen(() => import('./onboarding/PhoneCode'));
screens.NameInfo = lazyScreen(() => import('./onboarding/NameInfo'));
screens.CreatePassword = lazyScreen(() => import('./onboarding/CreatePassword'));
screens.EmailInfo = lazyScreen(() => import('./onboarding/EmailInfo'));
screens.PolicyAgree = lazyScreen(() => import('./onboarding/PolicyAgree'));
screens.SignIn = lazyScreen(() => import('./SignIn'));
screens.PushRequest = lazyScreen(() => import('./PushRequest'));
