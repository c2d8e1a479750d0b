export { DistancePicker, type DistancePickerProps } from './DistancePicker';
export { LocationPermissionModal, type LocationPermissionModalProps } from './LocationPermissionModal';
