// Home's modals are seldom shown: on the web their code stays out of the first screen's script.
import { lazyModal } from '../../shell/lazyModal';

export const AppRatingModal = lazyModal(() =>
  import('../../shell/modals/AppRating').then((m) => m.AppRatingModal),
);
export const PostAppointmentFeedbackModal = lazyModal(() =>
  import('../../shell/modals/PostAppointmentFeedback').then((m) => m.PostAppointmentFeedbackModal),
);
export const RemoteCheckInModal = lazyModal(() =>
  import('../visits/checkIn/RemoteCheckInModal').then((m) => m.RemoteCheckInModal),
);
