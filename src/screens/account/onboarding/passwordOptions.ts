// The platform builds pick passwordOptions.native.ts or passwordOptions.web.ts; tools without a platform
// (type checks) see the browser's loader.
export * from './passwordOptions.web';
