export { RemoteCheckInButton, type RemoteCheckInButtonProps } from './RemoteCheckInButton';
export { RemoteCheckInModal, type RemoteCheckInModalProps } from './RemoteCheckInModal';
