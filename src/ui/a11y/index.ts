export { installFocusRing } from './focusRing';
export { useHiddenWhile, type HiddenProps } from './hidden';
export { withMainLandmark } from './landmarks';
export { useSliderValue, type SliderValue } from './slider';
export { selectedState, type ChosenKind } from './selected';
export { pressableGroup } from './group';
