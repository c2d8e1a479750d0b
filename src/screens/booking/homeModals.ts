export { AppRatingModal } from '../../shell/modals/AppRating';
export { PostAppointmentFeedbackModal } from '../../shell/modals/PostAppointmentFeedback';
export { RemoteCheckInModal } from '../visits/checkIn/RemoteCheckInModal';
