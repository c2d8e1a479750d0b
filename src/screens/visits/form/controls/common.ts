/*
 * Holds what the form's controls share: the icon lookup, the frame's colour for its state, and the
 * common text field settings.
 */
import type { ImageSourcePropType } from 'react-native';

import { NEUTRAL, THEME } from '../../../../config/palette';
import { formStyles as styles } from '../formStyles';
import { frameState } from '../rules';
import type { FailingKeys } from '../types';

const icons: Record<string, ImageSourcePropType> = {
  user: require('../../../../assets/icons/user.png'),
  mail: require('../../../../assets/icons/darkmail.png'),
  cake: require('../../../../assets/icons/cake-ico.png'),
  home: require('../../../../assets/icons/home_address.png'),
  doctor: require('../../../../assets/icons/speciality_ico.png'),
};

/**
 * The own-property test stops an inherited name such as "constructor" from returning something
 * that is no picture. Unknown names give undefined, and FieldIcon then draws nothing.
 */
export const iconFor = (name: string | undefined): ImageSourcePropType | undefined =>
  name !== undefined && Object.prototype.hasOwnProperty.call(icons, name) ? icons[name] : undefined;

/**
 * Null adds nothing to a style array, so a frame in neither state keeps its base look.
 */
export function frameColour(key: string, failing: FailingKeys, focused: string | null) {
  const state = frameState(key, failing, focused);
  if (state === 'failing') return styles.frameFailing;
  if (state === 'focused') return styles.frameFocused;
  return null;
}

// Settings every text field of the questionnaire shares.
export const textFieldSettings = {
  autoCorrect: false,
  selectTextOnFocus: true,
  placeholderTextColor: NEUTRAL.LIGHTER_GRAY,
  selectionColor: THEME.PRIMARY,
  underlineColorAndroid: 'transparent',
} as const;
