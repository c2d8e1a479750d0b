import { useEffect, useState, type ComponentProps } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { backgroundParts } from '../../../shell/backgroundFetch';

type CalendarView = typeof import('react-native-calendars/src/calendar').default;
export type SlotCalendarProps = ComponentProps<CalendarView>;

let loaded: CalendarView | null = null;
let loading: Promise<CalendarView> | null = null;

// The month view and its date libraries come in a chunk of their own, fetched when the slot panel is first
// opened; only the month view is taken, not the package's agendas and lists. A failed fetch is forgotten,
// so the next opening tries again.
export function loadSlotCalendar(): Promise<CalendarView> {
  loading ??= import('react-native-calendars/src/calendar').then(
    (module) => (loaded = module.default),
    (failure: unknown) => {
      loading = null;
      throw failure;
    },
  );
  return loading;
}
backgroundParts.add(loadSlotCalendar);

export function SlotCalendar(props: SlotCalendarProps) {
  const [Calendar, setCalendar] = useState(() => loaded);
  useEffect(() => {
    if (Calendar) return;
    let live = true;
    loadSlotCalendar().then(
      (arrived) => live && setCalendar(() => arrived),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [Calendar]);
  if (!Calendar) return <View style={[props.style as StyleProp<ViewStyle>, own.waiting]} />;
  return <Calendar {...props} />;
}

// About a month's height, so the time chips below do not jump when the month arrives.
const own = { waiting: { minHeight: 300 } } as const;
