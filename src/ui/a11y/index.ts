export { installFocusRing } from './focusRing';
export { useHiddenWhile, type HiddenProps } from './hidden';
export { withMainLandmark } from './landmarks';
export { useCalendarKeys, type CalendarKeys } from './calendarKeys';
export { focusSoon } from './focusSoon';
export { enterPresses } from './linkKeys';
export { useSliderValue, type SliderValue } from './slider';
export { selectedState, type ChosenKind } from './selected';
export { pressableGroup } from './group';
