import { StyleSheet, type TextStyle } from 'react-native';

import { NEUTRAL } from '../../config/palette';
import { fontFamily } from '../fonts';
import { H, M, W } from '../scale';

const leftInput: TextStyle = {
  color: NEUTRAL.BLACK,
  fontFamily,
  fontSize: M(15, 0.25),
  fontWeight: '400',
  height: M(30),
  flex: 1,
  // A browser's field is as wide as its default size unless it may shrink: two in a row stay in their box.
  minWidth: 0,
  textAlignVertical: 'center',
};

export const inputStyles = StyleSheet.create({
  inputStyle: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 2,
    borderColor: NEUTRAL.LIGHTER_GRAY,
    borderRadius: 8,
    height: H(56),
    marginTop: H(24),
    paddingHorizontal: W(16),
  },
  leftInput,
  rightInput: { ...leftInput, left: M(10) },
  boxInput: {
    color: NEUTRAL.BLACK,
    fontFamily,
    fontSize: M(14),
    fontWeight: '400',
    flex: 1,
    minWidth: 0,
    padding: 0,
  },
  dateInput: { flex: 1, alignItems: 'flex-start' },
  inputOpac: {
    justifyContent: 'center',
    alignItems: 'center',
    height: H(48),
    marginTop: H(24),
    marginBottom: H(40),
  },
});
