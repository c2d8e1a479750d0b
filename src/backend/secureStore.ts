// The platform builds pick secureStore.native.ts or secureStore.web.ts; tools without a platform
// (type checks, Node scripts) see the web store.
export * from './secureStore.web';
