// What the app, the content server, the content pipeline and the tests agree on.
export * from './analytics';
export * from './api';
export * from './locales';
export * from './loudness';
export * from './media';
export * from './retryAfter';
export * from './settings';
