// Every picture the screens draw. On the web they are fetched in the background with the screens' code,
// so that a page first opened without a connection still draws its icons. A test keeps the list in step
// with the pictures the code requires.
import { Image, type ImageSourcePropType } from 'react-native';

export const PICTURES: ImageSourcePropType[] = [
  require('../assets/icons/appointments.png'),
  require('../assets/icons/back.png'),
  require('../assets/icons/bottom-caret.png'),
  require('../assets/icons/cake-ico.png'),
  require('../assets/icons/camera-chunk.png'),
  require('../assets/icons/check-mark.png'),
  require('../assets/icons/checkbox-checked.png'),
  require('../assets/icons/checkbox-disabled.png'),
  require('../assets/icons/checkbox-unchecked.png'),
  require('../assets/icons/contact-phone.png'),
  require('../assets/icons/darkmail.png'),
  require('../assets/icons/email-dark.png'),
  require('../assets/icons/emergency-911.png'),
  require('../assets/icons/file.png'),
  require('../assets/icons/flag-us.png'),
  require('../assets/icons/health-records.png'),
  require('../assets/icons/home_address.png'),
  require('../assets/icons/info-icon.png'),
  require('../assets/icons/insurance.png'),
  require('../assets/icons/lock.png'),
  require('../assets/icons/logo.png'),
  require('../assets/icons/plus-chunk.png'),
  require('../assets/icons/provider-marker.png'),
  require('../assets/icons/right-caret.png'),
  require('../assets/icons/search.png'),
  require('../assets/icons/speciality_ico.png'),
  require('../assets/icons/star-clicked.png'),
  require('../assets/icons/star-unclicked.png'),
  require('../assets/icons/up-caret.png'),
  require('../assets/icons/upload-photo.png'),
  require('../assets/icons/user.png'),
  require('../assets/illustrations/appointment-requested.png'),
  require('../assets/illustrations/cancelled-appointment.png'),
  require('../assets/illustrations/med-rec.png'),
  require('../assets/illustrations/push-notification-image.png'),
  require('../assets/illustrations/receptionist-with-box.png'),
  require('../assets/illustrations/search.png'),
  require('../assets/illustrations/verify-email.png'),
  require('../assets/images/appointment-doctor.png'),
  require('../assets/images/default-practice.png'),
  require('../assets/images/default-profile-pic.png'),
  require('../assets/images/loading-spinner-onboarding.png'),
  require('../assets/images/spinner-dark.png'),
];

const uriOf = (picture: ImageSourcePropType): string | undefined =>
  typeof picture === 'object' && picture !== null && 'uri' in picture ? picture.uri : undefined;

// Fails when any picture could not be fetched, so that it is asked for again later.
export async function fetchPictures(): Promise<void> {
  await Promise.all(
    PICTURES.map(uriOf)
      .filter((uri): uri is string => Boolean(uri))
      .map((uri) => Image.prefetch(uri)),
  );
}
