export { A11Y_TEXTS } from './a11yTexts';
export { appConfig, overrideConfigForTests, withConfig } from './appConfig';
export type { AppConfig, FirebaseSettings } from './appConfig';
export { COPY } from './copy';
export type { CopyKey } from './copy';
export { sprintf } from './format';
export { listFunctions, isListFunction } from './listFunctions';
export type { ListFunctionName } from './listFunctions';
export { NEUTRAL, SYSTEM, THEME } from './palette';
