export { DistancePicker, type DistancePickerProps } from './distance/DistancePicker';
