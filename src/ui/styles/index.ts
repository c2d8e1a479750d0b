export { buttonStyles } from './buttonStyles';
export { componentStyles } from './componentStyles';
export { inputStyles } from './inputStyles';
export { layoutStyles } from './layoutStyles';
export { fullScreenLoadingModalKeys, loadingModalKeys, type LoadingModalSheet } from './loadingModalKeys';
export { modalStyles } from './modalStyles';
export { pageStyles } from './pageStyles';
export { textStyles } from './textStyles';
