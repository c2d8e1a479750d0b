import { Dimensions, StyleSheet } from 'react-native';

import { NEUTRAL, THEME } from '../../../config/palette';
import { fontFamily } from '../../../ui/fonts';
import { H, M, W } from '../../../ui/scale';

const SMALL_WINDOW_HEIGHT = 700;
const daySize = Dimensions.get('window').height < SMALL_WINDOW_HEIGHT ? 25 : H(34);

// The month calendar's theme; the nested sheets replace the calendar's own entries of those names.
export const calendarStyles = {
  backgroundColor: NEUTRAL.LIGHT,
  calendarBackground: NEUTRAL.LIGHT,
  textSectionTitleColor: NEUTRAL.BLACK,
  monthTextColor: NEUTRAL.BLACK,
  selectedDayTextColor: NEUTRAL.WHITE,
  todayTextColor: THEME.SECONDARY,
  dayTextColor: NEUTRAL.DARK,
  textDisabledColor: '#d9e1e8',
  dotColor: '#00adf5',
  selectedDotColor: '#ffffff',
  arrowColor: NEUTRAL.LIGHTER_GRAY,
  indicatorColor: 'blue',
  textMonthFontFamily: fontFamily,
  textDayHeaderFontFamily: fontFamily,
  textMonthFontWeight: '800',
  textDayHeaderFontWeight: '800',
  textDayFontSize: M(14),
  textMonthFontSize: M(18),
  textDayHeaderFontSize: M(14),
  textDayStyle: { textAlign: 'center' },
  'stylesheet.calendar.main': {
    container: { padding: 0, paddingLeft: 0, paddingRight: 0 },
    week: {
      flexDirection: 'row',
      justifyContent: 'space-around',
      marginTop: H(12),
      marginBottom: 0,
    },
  },
  'stylesheet.day.basic': {
    base: { width: daySize, height: daySize, alignItems: 'center', justifyContent: 'center' },
    text: { marginTop: M(5), fontFamily, fontWeight: '600', color: NEUTRAL.DARK },
    selected: { backgroundColor: THEME.TERTIARY, borderRadius: H(20) },
    today: { borderRadius: H(20) },
  },
  'stylesheet.calendar.header': {
    week: { marginTop: 0, paddingTop: 0, flexDirection: 'row', justifyContent: 'space-around' },
    dayHeader: { fontFamily, fontWeight: '800', textAlign: 'center' },
    header: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      // The calendar's own side padding would push the month's arrows out of the panel.
      paddingLeft: 0,
      paddingRight: 0,
      marginBottom: H(48),
      alignItems: 'center',
    },
    arrow: { paddingVertical: 10, paddingHorizontal: 0 },
    monthText: { fontSize: M(26), fontFamily, fontWeight: '900' },
  },
} as const;

const chipBase = {
  borderRadius: 8,
  borderWidth: 2,
  borderColor: THEME.SECONDARY,
  marginRight: W(8),
  marginTop: H(8),
  alignItems: 'center',
  justifyContent: 'center',
} as const;

// Three long chips to a row of the panel, whose sides keep W(48) each: a chip is W(96) wide where the
// row has room, else a third of the row less the gaps between them.
const panelRow = Dimensions.get('window').width - W(96);
const longChipWidth = Math.min(W(96), (panelRow - 2 * W(8)) / 3);

const chipText = { textAlign: 'center', fontFamily, fontWeight: '700' } as const;

// The time-slot chip in its long and short forms.
export const styles = StyleSheet.create({
  animatedView: { flexDirection: 'row' },
  buttonBody: { ...chipBase, minHeight: H(48), width: longChipWidth },
  buttonText: { ...chipText, fontSize: M(16) },
  // In the page's preview row, three chips and "More" give way where the row is narrower than them; a
  // chip only a little, so that its time stays on one line.
  shortWrap: { flexDirection: 'row', flexShrink: 0.2 },
  shortButtonBody: { ...chipBase, height: H(32), width: W(80), flexShrink: 1 },
  shortButtonText: { ...chipText, fontSize: M(14) },
  selectedBody: { backgroundColor: THEME.SECONDARY },
  selectedText: { color: NEUTRAL.WHITE },
  idleBody: { backgroundColor: NEUTRAL.LIGHT },
  idleText: { color: NEUTRAL.DARK },
});
