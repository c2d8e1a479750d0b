export { BottomModal } from './BottomModal';
export { CloseButton } from './CloseButton';
export { EmptyStateCard } from './EmptyStateCard';
export { FallbackImage, pickImageSource } from './FallbackImage';
export { InfoModal } from './InfoModal';
export { LoadingModal } from './LoadingModal';
export { MenuButton, type MenuHaptic } from './MenuButton';
export { ModalSheet } from './ModalSheet';
export { Spinner, spinnerRotation, SPIN_TURN_MS } from './Spinner';
