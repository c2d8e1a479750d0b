export {
  LocationPermissionModal,
  type LocationPermissionModalProps,
} from './distance/LocationPermissionModal';
