// The UI kit shared by the screens.
export * from './components';
export { fontFamily } from './fonts';
export { triggerHaptic, type HapticLevel } from './haptics';
export { H, M, W } from './scale';
export * from './styles';
