import dayjs from 'dayjs';
import { useRef, useState } from 'react';
import {
  Animated,
  ScrollView,
  Text,
  TouchableOpacity,
  View,
  type GestureResponderHandlers,
} from 'react-native';
import type { DateData } from 'react-native-calendars';
import { useSelector, useStore } from 'react-redux';

import { A11Y_TEXTS } from '../../../config/a11yTexts';
import { appConfig } from '../../../config/appConfig';
import { THEME } from '../../../config/palette';
import { useActionDispatch } from '../../../shell/useActionDispatch';
import { mivoraNavigate, type FlowNavigation, type ScreenInputs } from '../../../shell/flowNavigation';
import { actions, makeAction } from '../../../state/actions';
import { formatTimeSlotData, type TimeSlotData } from '../../../state/helpers';
import type { RootState } from '../../../state/rootReducer';
import { useCalendarKeys, useHiddenWhile, useSliderValue } from '../../../ui/a11y';
import { triggerHaptic } from '../../../ui/haptics';
import { H, W } from '../../../ui/scale';
import { BOOKING_LINES, SLOT_TEXTS } from '../bookingFlowTexts';
import { chipRows, slotCountText, slotStarted, toSlashes, type SlotTable } from '../bookingRules';
import { bookingStyles } from '../styles/bookingStyles';
import { SlotCalendar } from './SlotCalendar';
import { calendarStyles } from './slotStyles';
import { TimeSlotChip } from './TimeSlotChip';

export interface SlotPickerPanelProps {
  panelHeight: Animated.Value;
  // Handed over by the page; the panel takes its height from `panelHeight` alone.
  secondHeight?: Animated.Value;
  showCalendar: boolean;
  panHandlers?: GestureResponderHandlers;
  dateSlots: SlotTable;
  navigation: FlowNavigation;
  exitView: () => void;
}

const dashes = (date: string) => date.replace(/\//g, '-');

export function SlotPickerPanel({
  panelHeight,
  showCalendar,
  panHandlers,
  dateSlots,
  navigation,
  exitView,
}: SlotPickerPanelProps) {
  const dispatch = useActionDispatch();
  const store = useStore<RootState>();
  const chosenDate = useSelector((state: RootState) => state.providerReducer.chosenDate) ?? '';
  const chosenTime = useSelector((state: RootState) => state.providerReducer.chosenTime) ?? '';
  const [selectedDate, setSelectedDate] = useState(chosenDate);
  const [selectedTime, setSelectedTime] = useState(chosenTime);
  const [daySlots, setDaySlots] = useState<string[]>(dateSlots[chosenDate] ?? []);
  // Each re-sync remounts the calendar on the chosen month.
  const [resync, setResync] = useState(0);
  // The month the calendar shows once its arrows have moved it, for the month slider's value.
  const [shownMonth, setShownMonth] = useState<string | null>(null);
  // Confirm refused a time that had passed since the panel was built.
  const [refusedPassed, setRefusedPassed] = useState(false);
  const calendarBox = useRef<View>(null);
  const body = useRef<ScrollView>(null);
  // Closed, the panel stays drawn below the page: its controls take no tab stop and no reader's turn.
  const hidden = useHiddenWhile(!showCalendar);

  // The page's opening and closing re-read the chosen slot from the store.
  const [syncedFor, setSyncedFor] = useState(showCalendar);
  // The month view is drawn from the first opening on: the page opens without it.
  const [opened, setOpened] = useState(showCalendar);
  if (showCalendar && !opened) setOpened(true);
  if (syncedFor !== showCalendar) {
    setSyncedFor(showCalendar);
    setSelectedTime(chosenTime);
    setSelectedDate(chosenDate);
    setDaySlots(dateSlots[chosenDate] ?? []);
    setResync((count) => count + 1);
    setShownMonth(null);
    setRefusedPassed(false);
  }

  const choose = (date: string, time: string) => {
    setRefusedPassed(false);
    dispatch(makeAction(actions.chosenSlot, { date, time }));
  };

  const onDay = (day?: DateData) => {
    if (!day?.dateString) return;
    const date = toSlashes(day.dateString);
    if (date === selectedDate) return;
    setSelectedTime('');
    setSelectedDate(date);
    setDaySlots(dateSlots[date] ?? []);
    choose(date, '');
  };

  const onChip = (data: TimeSlotData) => {
    const time = data.time === selectedTime ? '' : data.time;
    setSelectedTime(time);
    choose(selectedDate, time);
  };

  const isSelected = (data: TimeSlotData) =>
    toSlashes(data.date) === selectedDate && data.time === selectedTime;

  // A request needs a time: without one Confirm does nothing.
  const confirm = () => {
    if (!selectedTime) return;
    // The times were built when the panel opened; one may have begun since.
    if (slotStarted(selectedDate, selectedTime, Date.now())) {
      setSelectedTime('');
      choose(selectedDate, '');
      setRefusedPassed(true);
      // The message sits above Confirm, where the press was.
      requestAnimationFrame(() => body.current?.scrollToEnd({ animated: true }));
      return;
    }
    triggerHaptic('impactHeavy');
    // The flow sees the store as it was drawn, before this request.
    const inputs: ScreenInputs = { navigation, state: store.getState() as unknown as ScreenInputs['state'] };
    dispatch(makeAction(actions.setNewAppointment, { date: selectedDate, time: selectedTime }));
    exitView();
    if (appConfig.existingUser) {
      navigation.navigate('CreateAppointment');
    } else {
      console.log(BOOKING_LINES.navTo + mivoraNavigate(inputs));
    }
  };

  const today = dayjs();
  const calendarDate = selectedDate ? dashes(selectedDate) : undefined;
  const marked = selectedDate
    ? {
        [dashes(selectedDate)]: {
          selected: true,
          selectedDotColor: THEME.TERTIARY,
          // The calendar's own words would add that the day holds no entries.
          accessibilityLabel: A11Y_TEXTS.selectedDay,
        },
      }
    : {};
  // Only the times still ahead are offered.
  const freeSlots = daySlots.filter((slot) => !slotStarted(selectedDate, slot, today.valueOf()));
  const [firstRow, secondRow] = chipRows(freeSlots);
  const renderChip = (slot: string) => {
    const data = formatTimeSlotData(selectedDate, slot);
    return <TimeSlotChip key={slot} mode data={data} clicked={onChip} toMatch={isSelected} />;
  };
  const active = Boolean(selectedTime);
  const month = dayjs(shownMonth ?? calendarDate ?? today);
  useCalendarKeys(calendarBox, {
    calendarId: CALENDAR_ID,
    chosen: calendarDate,
    first: today.format('YYYY-MM-DD'),
  });
  useSliderValue(calendarBox, {
    label: A11Y_TEXTS.month,
    now: (month.year() - today.year()) * 12 + month.month() - today.month(),
    min: 0,
    max: MONTHS_AHEAD,
    text: month.format(A11Y_TEXTS.monthValueFormat),
    steps: MONTH_STEPS,
  });

  return (
    <Animated.View
      {...hidden}
      testID="slot-panel"
      style={[bookingStyles.panel, own.clip, { height: panelHeight }]}
      {...panHandlers}
    >
      <View style={bookingStyles.center}>
        <View style={bookingStyles.pullableShape} />
      </View>
      <Text style={bookingStyles.slotCountText}>{slotCountText(freeSlots.length)}</Text>
      <ScrollView
        ref={body}
        style={own.body}
        contentContainerStyle={own.bodyEnd}
        showsVerticalScrollIndicator={false}
      >
        <View ref={calendarBox}>
          {opened && (
            <SlotCalendar
              key={resync}
              testID={CALENDAR_ID}
              style={bookingStyles.calendar}
              initialDate={calendarDate}
              minDate={today.format('YYYY-MM-DD')}
              maxDate={today.add(MONTHS_AHEAD, 'month').format('YYYY-MM-DD')}
              firstDay={1}
              hideExtraDays
              monthFormat={SLOT_TEXTS.monthFormat}
              // The month title is no heading: without a level it is plain text inside the month slider.
              webAriaLevel={NO_LEVEL}
              onPressArrowLeft={(subtractMonth) => subtractMonth()}
              onPressArrowRight={(addMonth) => addMonth()}
              theme={calendarStyles as object}
              markedDates={marked}
              onDayPress={onDay}
              onDayLongPress={onDay}
              onMonthChange={(shown) => setShownMonth(shown.dateString)}
            />
          )}
        </View>
        <View style={[bookingStyles.row, own.wrap]}>{[...firstRow, ...secondRow].map(renderChip)}</View>
        {refusedPassed ? (
          <Text
            testID="slot-passed"
            accessibilityRole="alert"
            style={[bookingStyles.criticalText, own.passed]}
          >
            {SLOT_TEXTS.timePassed}
          </Text>
        ) : null}
        <TouchableOpacity
          testID="slot-confirm"
          accessibilityRole="button"
          accessibilityState={{ disabled: !active }}
          aria-disabled={!active}
          disabled={!active}
          style={active ? bookingStyles.modalButton : bookingStyles.lighterGreyModalButton}
          onPress={confirm}
        >
          <Text style={active ? bookingStyles.whiteCenter : bookingStyles.darkButtonText}>
            {SLOT_TEXTS.confirm}
          </Text>
        </TouchableOpacity>
      </ScrollView>
    </Animated.View>
  );
}

const NO_LEVEL = null as unknown as number;

// The month view's arrows, by the test ids it gives them.
const MONTH_STEPS = {
  '[data-testid="slot-calendar.header.leftArrow"]': A11Y_TEXTS.previousMonth,
  '[data-testid="slot-calendar.header.rightArrow"]': A11Y_TEXTS.nextMonth,
} as const;

const CALENDAR_ID = 'slot-calendar';

// The calendar offers the next two years.
const MONTHS_AHEAD = 24;

// The times wrap as one group, so that rows come out even; below the count the panel scrolls where the
// window is too short for the month and the times.
const own = {
  // Closed, the panel shows nothing of what it holds.
  clip: { overflow: 'hidden' },
  // The last chip's right margin of each row hangs into the side space, so that three fit.
  wrap: { flexWrap: 'wrap', marginRight: -W(8) },
  body: { flex: 1 },
  bodyEnd: { paddingBottom: H(24) },
  passed: { textAlign: 'center', marginHorizontal: H(16), marginTop: H(8) },
} as const;
