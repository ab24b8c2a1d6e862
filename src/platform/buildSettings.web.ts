import { readBuildSettings } from './buildSettingsCore';

export { PACKAGE_ID, type BuildSettings } from './buildSettingsCore';

// In a browser the app is served by its own content server, so the page's origin is the default.
const origin = typeof window !== 'undefined' && window.location ? window.location.origin : 'http://localhost:8080';

export const buildSettings = readBuildSettings(origin);
