// Adds the questionnaire and its review to the navigator's registry.
import { lazyScreen } from '../../shell/lazyScreen';
import { screens } from '../../shell/screenRegistry';

screens.Form = lazyScreen(() => import('./form/Form'));
screens.ReviewForm = lazyScreen(() => import('./ReviewForm'));
