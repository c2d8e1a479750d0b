// Adds the questionnaire and its review to the navigator's registry.
import { screens } from '../../shell/screenRegistry';
import Form from './form/Form';
import ReviewForm from './ReviewForm';

screens.Form = Form;
screens.ReviewForm = ReviewForm;
