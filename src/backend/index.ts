// The backend gateway: handlers and screens import every backend operation from here.
export * from './gateway/auth';
export * from './gateway/documents';
export * from './gateway/callables';
