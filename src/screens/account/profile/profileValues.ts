import dayjs from 'dayjs';

import { PROFILE_TEXTS } from '../accountTexts';

// What the profile page shows of the patient; an anonymous session shows no personal value.

export function profileTitle(firstName: string | undefined, anonymous: boolean): string {
  return firstName && !anonymous ? firstName + PROFILE_TEXTS.profileSuffix : PROFILE_TEXTS.profile;
}

export function profileName(firstName: string | undefined, lastName: string | undefined, anonymous: boolean) {
  return firstName && lastName && !anonymous ? firstName + ' ' + lastName : '';
}

export function joinedText(done: number | undefined): string {
  return PROFILE_TEXTS.joined + (done ? dayjs(done).format(PROFILE_TEXTS.joinedFormat) : '');
}

export function shownValue(value: string | undefined, anonymous: boolean): string {
  return anonymous || !value ? '' : value;
}

// Another flow's return route left behind would send a later collapse of the search panel elsewhere.
export function isStaleReturnRoute(prevScreen: string | undefined): boolean {
  return !!prevScreen && prevScreen !== 'Home';
}
